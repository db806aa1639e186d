/**
 * The rules a list that hosts the advertisement carousel follows: a press records the click and
 * opens the advertisement; a swipe on the running text pages forward ("left") or back
 * ("right"); when the page comes back into focus the carousel plays again 500 ms later.
 * Nothing is reported for showing or paging.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { MessageRequest } from '@/api/MessageRequest';
import type { SwipeDirection } from '@/platform/gestures/SwipeDetector';
import { onAdPress as pressAdvertisement } from './advertisementPress';
import { swipeStep, type Advertisement } from './advertisementRules';
import type { CarouselHandle, SwiperHeaderProps } from './SwiperHeader';

export interface CarouselHostOptions {
  focus: boolean;
  timeIntervalOfAd: number;
  /**
   * A press on a course advertisement: the shift tab opens its course window here. Without it
   * (the announcement list) a course advertisement opens its link like any other.
   */
  onCoursePress?: (advertisement: Advertisement) => void;
}

export type CarouselHostProps = Pick<SwiperHeaderProps, 'setSwiper' | 'updateIndex' | 'onScrollEnd' | 'onAdPress' | 'onSwipePerformed'>;

export function useCarouselHost({ focus, timeIntervalOfAd, onCoursePress }: CarouselHostOptions): CarouselHostProps {
  // One request object for the host's life.
  const request = useMemo(() => new MessageRequest(), []);
  const swiper = useRef<CarouselHandle | null>(null);
  const coursePress = useRef(onCoursePress);
  useEffect(() => {
    coursePress.current = onCoursePress;
  }, [onCoursePress]);

  const wasFocused = useRef(focus);
  useEffect(() => {
    const regained = focus && !wasFocused.current;
    wasFocused.current = focus;
    if (!regained || !swiper.current || timeIntervalOfAd === 0) return undefined;
    // Cancelled when the focus goes again first, or the host goes.
    const timer = setTimeout(() => {
      try {
        swiper.current?.startAutoplay();
      } catch {
        // A carousel that cannot play again stays where it is.
      }
    }, BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    return () => clearTimeout(timer);
  }, [focus, timeIntervalOfAd]);

  const setSwiper = useCallback((handle: CarouselHandle) => {
    swiper.current = handle;
  }, []);
  // Neither the slide shown nor the end of a scroll changes anything here; nothing is reported.
  const ignored = useCallback(() => undefined, []);
  const onAdPress = useCallback(
    (advertisement: Advertisement) => void pressAdvertisement(request, advertisement, coursePress.current),
    [request],
  );
  const onSwipePerformed = useCallback((direction: SwipeDirection) => {
    const step = swipeStep(direction);
    if (step === 1) swiper.current?.next();
    else if (step === -1) swiper.current?.prev();
  }, []);

  return { setSwiper, updateIndex: ignored, onScrollEnd: ignored, onAdPress, onSwipePerformed };
}
