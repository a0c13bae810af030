// The scrolling body of a form, kept clear of the keyboard on both phones. The app draws edge to
// edge, so Android no longer shrinks the window for the keyboard and iOS never did: when the
// keyboard comes up, the form's frame gives up the part the keyboard covers (the scroll view
// then ends at the keyboard's top, so everything, the main button included, can be scrolled
// into view, and Android's own scrolling to a focused field works within it), and the focused
// field is scrolled up until it stands above the keyboard.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import * as geometry from './keyboardGeometry';

// iOS tells ahead (and again when the focus moves to another field); Android only once it is up.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The frame around the scroll view (it fills its parent's height by default). */
  frameStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function KeyboardAwareScrollView({
  frameStyle,
  onScroll,
  children,
  testID,
  ...scrollProps
}: KeyboardAwareScrollViewProps) {
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [overlap, setOverlap] = useState(0);

  useEffect(() => {
    let current = true;
    const onShow = async (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      const box = await geometry.measureInWindow(frame.current);
      if (!current || !box) return;
      setOverlap(geometry.keyboardOverlap(box, keyboardTop));
      const focused = TextInput.State.currentlyFocusedInput();
      const field = await geometry.measureInWindow(focused as never);
      if (!current || !field) return;
      const distance = geometry.revealDistance(field, keyboardTop);
      if (distance > 0) scroll.current?.scrollTo({ y: offset.current + distance, animated: true });
    };
    const shown = Keyboard.addListener(SHOW_EVENT, (event) => void onShow(event));
    const hidden = Keyboard.addListener(HIDE_EVENT, () => setOverlap(0));
    return () => {
      current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const tracked = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <View
      ref={frame}
      testID={testID ? `${testID}.frame` : undefined}
      style={[styles.frame, frameStyle, { paddingBottom: overlap }]}
    >
      <ScrollView
        ref={scroll}
        testID={testID}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...scrollProps}
        onScroll={tracked}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
