// Where the configurations' carousel stands: the slide at rest, how far the strip has moved
// and how much of each dealer button shows, the two cross-fading while the strip moves.
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { SavedConfiguration } from '@/state/types';

import { useOnChange } from './BikePictureUpload.hooks';
import { fadeOpacities, restingOpacities } from './configurationsShared';

const REST_DELAY_MS = 250;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** `slideParam`: the configuration the page was opened at, jumped to once drawn; or null. */
export function useConfigurationsCarousel(
  configurations: readonly SavedConfiguration[] | null | undefined,
  imageWidth: number,
  slideParam: number | null,
) {
  const list = configurations ?? [];
  const [activeSlide, setActiveSlide] = useState(0);
  const [offset, setOffset] = useState(0);
  const [goToSlide, setGoToSlide] = useState<number | null>(slideParam);
  const [opacity, setOpacity] = useState(() =>
    slideParam === null ? restingOpacities(list[0]) : { b2c: 0, b2b: 0 },
  );
  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ list, imageWidth });
  useEffect(() => {
    latest.current = { list, imageWidth };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (slideParam !== null) {
      // Once the carousel has been drawn, it jumps to the configuration asked for.
      timer = setTimeout(() => {
        const { list: now, imageWidth: width } = latest.current;
        scrollRef.current?.scrollTo({ x: slideParam * width, animated: false });
        setActiveSlide(slideParam);
        setOffset(slideParam * width);
        setGoToSlide(null);
        setOpacity(restingOpacities(now[slideParam]));
      }, 1);
    }
    return () => {
      if (timer) clearTimeout(timer);
      if (restTimer.current) clearTimeout(restTimer.current);
    };
  }, [slideParam]);

  // A list that shrank below the slide shown is read at its last configuration.
  const current = list.length === 0 ? 0 : Math.min(activeSlide, list.length - 1);

  useOnChange(configurations, (_before, now) => setOpacity(restingOpacities((now ?? [])[current])));

  const toFirstSlide = (now: readonly SavedConfiguration[]) => {
    scrollRef.current?.scrollTo({ x: 0, animated: false });
    setActiveSlide(0);
    setOffset(0);
    setOpacity(restingOpacities(now[0]));
  };

  const rest = (x: number) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    const w = Math.floor(imageWidth);
    const slide = w > 0 ? Math.floor(x / w) : 0;
    setActiveSlide(slide);
    setOffset(x);
    setOpacity(restingOpacities(list[slide]));
  };

  const onScroll = (event: ScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    const faded = fadeOpacities(list, current, offset, x, imageWidth);
    if (faded) setOpacity(faded);
    // Where the platform reports no end of momentum, a pause in the movement is the rest.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => rest(x), REST_DELAY_MS);
  };

  const onRest = (event: ScrollEvent) => rest(event.nativeEvent.contentOffset.x);

  return {
    scrollRef,
    current,
    opacity,
    covered: goToSlide !== null,
    onScroll,
    onRest,
    toFirstSlide,
  };
}
