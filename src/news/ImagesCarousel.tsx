// The related pictures of an article: a paged horizontal strip with a slider under it.
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SpinnerOverlay } from '@/ui/components';

import { CarouselSlider } from './CarouselSlider';

export interface ImagesCarouselProps {
  imagesList: string[];
  marginLeft?: number;
  marginBottom?: number;
}

const GAP = 15;
const MAX_HEIGHT = 300;

/** The height of one picture: the width over its ratio once every ratio is known, never above 300. */
export function pictureHeight(width: number, ratio: number | undefined): number {
  const height = ratio && ratio > 0 ? width / ratio : width;
  return Math.min(height, MAX_HEIGHT);
}

export function ImagesCarousel({
  imagesList,
  marginLeft = 0,
  marginBottom = 0,
}: ImagesCarouselProps) {
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const b = windowWidth - 2 * marginLeft;
  const n = imagesList.length;
  const pageWidth = b + GAP;
  const stripWidth = windowWidth - marginLeft;
  // The strip runs on to the window's edge, past the last picture's gap, so that the last picture
  // too can stand at the start: the slider's end is then a place the strip can reach.
  const contentWidth = n > 0 ? Math.max(pageWidth * n, pageWidth * (n - 1) + stripWidth) : 0;
  const [loaders, setLoaders] = useState<number[]>([]);
  const [sliderPosition, setSliderPosition] = useState(0);
  const [imagesListRatio, setImagesListRatio] = useState<number[]>([]);
  const scroll = useRef<ScrollView>(null);

  // Each picture's ratio is kept at its own index; they apply together once all are in.
  // A probe that fails keeps every picture square for good.
  useEffect(() => {
    let live = true;
    const ratios: number[] = [];
    let answered = 0;
    let failed = false;
    const done = () => {
      answered += 1;
      if (live && answered === imagesList.length && !failed) setImagesListRatio([...ratios]);
    };
    imagesList.forEach((uri, index) => {
      try {
        Image.getSize(
          uri,
          (width, height) => {
            if (width > 0 && height > 0) ratios[index] = width / height;
            else failed = true;
            done();
          },
          () => {
            failed = true;
            done();
          },
        );
      } catch {
        failed = true;
        done();
      }
    });
    return () => {
      live = false;
    };
  }, [imagesList]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setSliderPosition(event.nativeEvent.contentOffset.x);
  };

  const onSlide = (value: number) => {
    setSliderPosition(value);
    scroll.current?.scrollTo({ x: value, y: 0, animated: false });
  };

  const loading = (index: number, on: boolean) =>
    setLoaders((current) =>
      on
        ? current.includes(index)
          ? current
          : [...current, index]
        : current.filter((i) => i !== index),
    );

  return (
    <View testID="news.carousel" style={[styles.box, { marginBottom }]}>
      <ScrollView
        ref={scroll}
        testID="news.carousel.scroll"
        horizontal
        // A stop for the keyboard, whose arrow keys then scroll the strip in the browser.
        focusable
        style={{ marginLeft, width: stripWidth }}
        contentContainerStyle={{ width: contentWidth }}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={200}
        onScroll={onScroll}
      >
        {imagesList.map((uri, index) => {
          const height = pictureHeight(b, imagesListRatio[index]);
          const isLoading = loaders.includes(index);
          return (
            <View key={`${index}:${uri}`} style={[styles.picture, { width: b, height }]}>
              <Image
                testID={`news.carousel.picture.${index}`}
                accessibilityIgnoresInvertColors
                source={{ uri }}
                resizeMode="contain"
                style={[styles.image, { width: b, height, opacity: isLoading ? 0 : 1 }]}
                onLoadStart={() => loading(index, true)}
                onLoadEnd={() => loading(index, false)}
              />
              <SpinnerOverlay
                showLoader={isLoading}
                width={b}
                height={b}
                backgroundColor="transparent"
              />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.slider}>
        <CarouselSlider
          testID="news.carousel.slider"
          trackWidth={b}
          thumbWidth={n > 0 ? b / n : b}
          maximumValue={pageWidth * Math.max(n - 1, 0)}
          value={sliderPosition}
          step={pageWidth}
          onValueChange={onSlide}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', justifyContent: 'center' },
  picture: { marginRight: GAP },
  image: { borderRadius: 8 },
  slider: { marginTop: 20, alignSelf: 'center' },
});
