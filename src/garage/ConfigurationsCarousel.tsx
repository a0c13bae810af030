// The strip of saved configurations, one window-wide slide each, snapping slide by slide; a
// white cover hides it until it has jumped to the configuration the page was opened at.
import { useState, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SavedConfiguration } from '@/state/types';
import { SpinnerOverlay } from '@/ui/components';
import { Colors } from '@/ui/theme';

import { ConfigurationSlide } from './ConfigurationSlide';

export interface ConfigurationsCarouselProps {
  list: readonly SavedConfiguration[];
  scrollRef: Ref<ScrollView>;
  imageWidth: number;
  height: number;
  covered: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRest: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function ConfigurationsCarousel({
  list,
  scrollRef,
  imageWidth,
  height,
  covered,
  onScroll,
  onRest,
}: ConfigurationsCarouselProps) {
  // The slides whose picture is on its way.
  const [loaders, setLoaders] = useState<number[]>([]);
  const addLoader = (index: number) =>
    setLoaders((now) => (now.includes(index) ? now : [...now, index]));
  const removeLoader = (index: number) => setLoaders((now) => now.filter((i) => i !== index));

  return (
    <View style={[styles.carouselArea, { height }]}>
      <ScrollView
        testID="configurations.carousel"
        ref={scrollRef}
        horizontal
        // A stop for the keyboard, whose arrow keys then scroll the strip in the browser.
        focusable
        snapToInterval={imageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={200}
        onScroll={onScroll}
        onMomentumScrollEnd={onRest}
        contentContainerStyle={{ width: list.length * imageWidth }}
      >
        {list.map((configuration, index) => (
          <ConfigurationSlide
            key={configuration.id}
            configuration={configuration}
            index={index}
            width={imageWidth}
            height={height}
            loading={loaders.includes(index)}
            onLoadStart={addLoader}
            onLoadEnd={removeLoader}
          />
        ))}
      </ScrollView>
      <SpinnerOverlay
        testID="configurations.cover"
        showLoader={covered}
        width={imageWidth}
        height={height}
        backgroundColor={Colors.whiteLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carouselArea: { justifyContent: 'center' },
});
