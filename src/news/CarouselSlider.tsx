// The thumb under the pictures carousel: a track with a thumb that follows the carousel's
// offset and, when dragged, reports the offset it points at.
import { useRef } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { controlName } from '@/ui/controlNames';
import { Colors } from '@/ui/theme';

export interface CarouselSliderProps {
  trackWidth: number;
  thumbWidth: number;
  /** The value range runs from 0 to this. */
  maximumValue: number;
  value: number;
  /** Every move of the thumb by the owner, with the value it points at. */
  onValueChange: (value: number) => void;
  /** The step of the accessibility actions (one picture). */
  step: number;
  testID?: string;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/** Where a key moves the thumb in the browser, as a slider's keys do there; other keys: nowhere. */
/** What a screen reader says for the slider: the picture shown and how many there are. */
export function pictureText(value: number, step: number, max: number): string {
  if (step <= 0) return '1 / 1';
  const count = Math.round(max / step) + 1;
  const shown = Math.min(count, Math.max(1, Math.round(value / step) + 1));
  return `${shown} / ${count}`;
}

export function keyTarget(key: string, value: number, step: number, max: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'PageUp':
      return clamp(value + step, max);
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'PageDown':
      return clamp(value - step, max);
    case 'Home':
      return 0;
    case 'End':
      return clamp(max, max);
    default:
      return null;
  }
}

interface WebKeyEvent {
  key: string;
  preventDefault: () => void;
}

export function CarouselSlider(props: CarouselSliderProps) {
  const { trackWidth, thumbWidth, maximumValue, value, step, testID = 'carouselSlider' } = props;
  const travel = Math.max(trackWidth - thumbWidth, 0);
  const shown = clamp(value, maximumValue);
  const thumbLeft = maximumValue > 0 ? (shown / maximumValue) * travel : 0;
  const drag = useRef<{ pageX: number; value: number } | null>(null);

  const report = (next: number) => {
    props.onValueChange(clamp(next, maximumValue));
  };

  const onGrant = (event: GestureResponderEvent) => {
    drag.current = {
      pageX: event.nativeEvent.pageX,
      value: shown,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start || travel === 0 || maximumValue <= 0) return;
    const moved = event.nativeEvent.pageX - start.pageX;
    report(start.value + (moved * maximumValue) / travel);
  };

  // The browser gives a slider no keys of its own; the phones' screen readers use the
  // increment and decrement actions instead. The handler's type is the browser's, which the
  // phone typings do not know.
  const webKeys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: WebKeyEvent) => {
            const next = keyTarget(event.key, shown, step, maximumValue);
            if (next === null) return;
            event.preventDefault();
            report(next);
          },
        }
      : {};

  return (
    <View
      testID={testID}
      {...webKeys}
      accessible
      accessibilityRole="adjustable"
      aria-label={controlName('pictures')}
      aria-valuemin={0}
      aria-valuemax={Math.round(maximumValue)}
      aria-valuenow={Math.round(shown)}
      // The value is a scroll offset in points: it is read as the picture it shows.
      aria-valuetext={pictureText(shown, step, maximumValue)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') report(shown + step);
        if (event.nativeEvent.actionName === 'decrement') report(shown - step);
      }}
      style={[styles.track, { width: trackWidth }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={() => {
        drag.current = null;
      }}
      onResponderTerminate={() => {
        drag.current = null;
      }}
    >
      <View style={[styles.rail, { width: trackWidth }]} />
      <View
        testID={`${testID}.thumb`}
        style={[styles.thumb, { width: Math.min(thumbWidth, trackWidth), left: thumbLeft }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 30, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.carouselCursorBackground,
  },
  thumb: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: Colors.black },
});
