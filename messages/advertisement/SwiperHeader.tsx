/**
 * The advertisement carousel above a list: one slide per advertisement, a full-width picture
 * or, collapsed into a thin strip, a running text. It pages by itself every
 * `timeIntervalOfAd` seconds while its page has the focus; it only draws and reports, and its
 * host decides what a press, a swipe on the running text or a change of focus does
 * (`useCarouselHost`).
 */
import { FontAwesome5 } from '@/app/ui/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import { SwipeDetector, type SwipeDirection } from '@/platform/gestures/SwipeDetector';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { MarqueeText } from '@/app/ui/components/MarqueeText';
import { carouselSizes, showsPicture, type Advertisement } from './advertisementRules';

/** What a host may do with the carousel: page it, and let it play again after its page came back. */
export interface CarouselHandle {
  next(): void;
  prev(): void;
  startAutoplay(): void;
}

export interface SwiperHeaderProps {
  setSwiper(handle: CarouselHandle): void;
  advertisements: readonly Advertisement[];
  width: number;
  timeIntervalOfAd: number;
  focus: boolean;
  updateIndex(index: number): void;
  onScrollEnd(): void;
  onAdPress(advertisement: Advertisement, index: number): void;
  onSwipePerformed(direction: SwipeDirection): void;
  testID?: string;
}

const BULLHORN = '#a45eff';
const TEXT_COLOUR = '#11abd1';
const IDEOGRAPHIC_SPACE = '\u3000';
/** Collapsed, the dots take a row of their own under the strip: over it they would cover the running text. */
const DOTS_ROW = 12;
/** On a phone's web page the list under the carousel still scrolls up and down. */
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]);
};

export function SwiperHeader(props: SwiperHeaderProps) {
  const { advertisements, width, timeIntervalOfAd, focus, setSwiper, updateIndex, onScrollEnd, onAdPress, onSwipePerformed } = props;
  const [collapsed, setCollapsed] = useState(false);
  const count = advertisements.length;
  const sizes = carouselSizes(width, collapsed);

  return (
    <View testID={props.testID ?? 'advertisement-carousel'} style={{ width, height: sizes.boxHeight + (collapsed ? DOTS_ROW : 0) }}>
      {/* Made again from the first slide whenever the number of advertisements changes. */}
      <Slides
        key={count}
        advertisements={advertisements}
        width={width}
        collapsed={collapsed}
        timeIntervalOfAd={timeIntervalOfAd}
        focus={focus}
        setSwiper={setSwiper}
        updateIndex={updateIndex}
        onScrollEnd={onScrollEnd}
        onAdPress={onAdPress}
        onSwipePerformed={onSwipePerformed}
      />
      <Pressable
        testID="advertisement-collapse"
        role="button"
        aria-label={collapsed ? '展開' : '收合'}
        aria-expanded={!collapsed}
        style={[styles.collapse, { width: sizes.buttonWidth, height: sizes.buttonHeight, top: (sizes.band - sizes.buttonHeight) / 2 }]}
        onPress={() => setCollapsed((was) => !was)}
      >
        <FontAwesome5 name={collapsed ? 'angle-down' : 'angle-up'} size={scale(24)} color="grey" />
      </Pressable>
    </View>
  );
}

type SlidesProps = Omit<SwiperHeaderProps, 'testID'> & { collapsed: boolean };

function Slides({ advertisements, width, collapsed, timeIntervalOfAd, focus, setSwiper, updateIndex, onScrollEnd, ...rest }: SlidesProps) {
  const { onAdPress, onSwipePerformed } = rest;
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  // Bumped at every slide change, manual or not: the interval counts from the last one.
  const [moves, setMoves] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Off from the moment the page loses the focus until the host asks to play again.
  const [resumed, setResumed] = useState(true);
  const count = advertisements.length;
  const sizes = carouselSizes(width, collapsed);

  const handle = useMemo<CarouselHandle>(
    () => ({
      next: () => carousel.current?.next({ animated: true }),
      prev: () => carousel.current?.prev({ animated: true }),
      startAutoplay: () => setResumed(true),
    }),
    [],
  );
  useEffect(() => {
    setSwiper(handle);
  }, [handle, setSwiper]);

  const [seenFocus, setSeenFocus] = useState(focus);
  if (seenFocus !== focus) {
    setSeenFocus(focus);
    if (!focus) setResumed(false);
  }

  const playing = timeIntervalOfAd > 0 && focus && resumed && count > 1 && !dragging;
  useEffect(() => {
    if (!playing) return undefined;
    const timer = setTimeout(() => carousel.current?.next({ animated: true }), timeIntervalOfAd * 1000);
    return () => clearTimeout(timer);
  }, [playing, timeIntervalOfAd, index, moves]);

  const onSnapToItem = useCallback(
    (settled: number) => {
      setDragging(false);
      setMoves((n) => n + 1);
      if (shown.current !== settled) updateIndex(settled);
      shown.current = settled;
      setIndex(settled);
      try {
        onScrollEnd();
      } catch {
        // A host's report of a scroll never stops the carousel.
      }
    },
    [onScrollEnd, updateIndex],
  );

  const current = advertisements[index] ?? advertisements[0];
  // The running text pages through its swipes; the carousel's own drag would page it twice.
  const swipesText = !!current && !showsPicture(current, collapsed) && !!current.text;

  return (
    <>
      <Carousel
        ref={carousel}
        testID="advertisement-slides"
        data={advertisements as Advertisement[]}
        keyExtractor={(advertisement) => advertisement._id}
        renderItem={({ item, index: n }) => (
          <Slide
            advertisement={item}
            index={n}
            shown={n === index}
            width={width}
            collapsed={collapsed}
            onAdPress={onAdPress}
            onSwipePerformed={onSwipePerformed}
          />
        )}
        style={{ width, height: sizes.boxHeight }}
        itemSize={width}
        loop={count > 1}
        scrollEnabled={count > 1 && !swipesText}
        onConfigurePanGesture={configurePan}
        onScrollStart={() => setDragging(true)}
        onSnapToItem={onSnapToItem}
      />
      <View
        pointerEvents="none"
        style={[styles.dots, collapsed ? { top: sizes.boxHeight, height: DOTS_ROW } : { bottom: 5 }]}
        testID="advertisement-dots"
      >
        {advertisements.map((advertisement, n) => (
          <View
            key={advertisement._id}
            testID={n === index ? 'advertisement-dot-current' : undefined}
            style={n === index ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
    </>
  );
}

interface SlideProps {
  advertisement: Advertisement;
  index: number;
  /** The slide in view: only its running text moves, from 5 s after it came into view. */
  shown: boolean;
  width: number;
  collapsed: boolean;
  onAdPress(advertisement: Advertisement, index: number): void;
  onSwipePerformed(direction: SwipeDirection): void;
}

function Slide({ advertisement, index, shown, width, collapsed, onAdPress, onSwipePerformed }: SlideProps) {
  const { CachedImage } = platform('imageViews');
  const sizes = carouselSizes(width, collapsed);
  return (
    <Pressable
      testID={`advertisement-slide-${advertisement._id}`}
      role="link"
      aria-label={advertisement.text ?? ''}
      style={{ width, height: sizes.boxHeight }}
      onPress={() => onAdPress(advertisement, index)}
    >
      {showsPicture(advertisement, collapsed) ? (
        <CachedImage
          uri={advertisement.imageUrl}
          style={{ width, height: sizes.picture }}
          testID={`advertisement-picture-${advertisement._id}`}
        />
      ) : (
        <View style={[styles.textSlide, { height: sizes.text, paddingRight: sizes.textRightRoom }]}>
          {advertisement.text ? (
            <SwipeDetector onSwipe={onSwipePerformed} style={styles.fill} testID={`advertisement-text-${advertisement._id}`}>
              <MarqueeText style={styles.fill} paused={!shown}>
                <FontAwesome5 name="bullhorn" size={scale(20)} color={BULLHORN} />
                <AppText style={[styles.runningText, { fontSize: scale(18) }]}>
                  {IDEOGRAPHIC_SPACE}
                  {advertisement.text}
                </AppText>
              </MarqueeText>
            </SwipeDetector>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  textSlide: { backgroundColor: 'white', paddingLeft: 5, justifyContent: 'center' },
  runningText: { color: TEXT_COLOUR, fontWeight: '600' },
  collapse: {
    position: 'absolute',
    right: 8,
    zIndex: 1,
    backgroundColor: 'white',
    borderColor: 'grey',
    borderWidth: 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 3, backgroundColor: 'rgba(0,0,0,.2)' },
  currentDot: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: '#000' },
});
