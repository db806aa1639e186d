/*
 * Checks the advertisement carousel and the hook that hosts it, each apart from the other. The
 * carousel is rendered with callbacks that log into arrays, while the hook gets a stub handle that
 * logs which of its functions was called. Both depend on timers, so fake ones are installed before
 * each test and `waitMs` moves the clock. Together the two halves cover the return of the focus:
 * the carousel stays still until asked, and the host does the asking.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { Advertisement } from './advertisementRules';
import { SwiperHeader, type CarouselHandle, type SwiperHeaderProps } from './SwiperHeader';
import { useCarouselHost } from './useCarouselHost';

const ad = (n: number, fields: Partial<Advertisement> = {}): Advertisement => ({
  _id: `ad${n}`,
  imageUrl: `https://care.example.tw/ad/${n}.png`,
  directUrl: `https://care.example.tw/landing/${n}`,
  valid: true,
  modifyTime: '2026-03-20T00:00:00.000Z',
  userId: 'e1',
  adType: 'link',
  text: `廣告${n}`,
  ...fields,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders three slides at a 3-second interval unless overridden. `rerender` merges over these
 * first props, not over the previous rerender's, so a change that should last must be passed
 * again.
 */
function showCarousel(props: Partial<SwiperHeaderProps> = {}) {
  const shown: number[] = [];
  const handles: CarouselHandle[] = [];
  const pressed: [string, number][] = [];
  const all: SwiperHeaderProps = {
    advertisements: [ad(1), ad(2), ad(3)],
    width: 400,
    timeIntervalOfAd: 3,
    focus: true,
    setSwiper: (handle) => handles.push(handle),
    updateIndex: (index) => shown.push(index),
    onScrollEnd: () => undefined,
    onAdPress: (advertisement, index) => pressed.push([advertisement._id, index]),
    onSwipePerformed: () => undefined,
    ...props,
  };
  const view = render(<SwiperHeader {...all} />);
  const rerender = (next: Partial<SwiperHeaderProps>) => view.rerender(<SwiperHeader {...all} {...next} />);
  return { shown, handles, pressed, rerender };
}

/**
 * The async act also flushes the state updates and promises that the fired timers set off, so the
 * next expectation sees the settled render.
 */
const waitMs = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the advertisement carousel', () => {
  it('pages every interval while its page has the focus, stops without it, and plays again when its host asks', async () => {
    const { shown, handles, rerender } = showCarousel();
    // 3000 ms for the interval, and 700 ms more for the slide's animation to settle, since the
    // index is reported only then.
    await waitMs(3700);
    expect(shown).toEqual([1]);
    rerender({ focus: false });
    await waitMs(10000);
    rerender({ focus: true });
    // More than three intervals pass with the focus back and nothing moves: losing the focus
    // cleared `resumed`, and only `startAutoplay` sets it again.
    await waitMs(10000);
    expect(shown).toEqual([1]);
    act(() => handles.at(-1)!.startAutoplay());
    await waitMs(3700);
    expect(shown).toEqual([1, 2]);
    // After the last slide comes the first.
    await waitMs(3700);
    expect(shown).toEqual([1, 2, 0]);
  });

  it.each([
    ['an interval of 0', { timeIntervalOfAd: 0 }],
    ['a single advertisement', { advertisements: [ad(1)] }],
  ])('with %s never moves by itself', async (_, props) => {
    const { shown } = showCarousel(props);
    await waitMs(20000);
    expect(shown).toEqual([]);
  });

  it('shows a picture expanded and its running text collapsed; a slide without text is an empty strip', async () => {
    showCarousel({ advertisements: [ad(1)] });
    expect(screen.getByTestId('advertisement-picture-ad1')).toBeTruthy();
    expect(screen.queryByTestId('advertisement-text-ad1')).toBeNull();
    fireEvent.press(screen.getByTestId('advertisement-collapse'));
    expect(screen.queryByTestId('advertisement-picture-ad1')).toBeNull();
    // Matched at its end only, because the icon and a wide space come before the text in the same
    // element.
    expect(screen.getByTestId('advertisement-text-ad1')).toHaveTextContent(/廣告1$/);

    // The slide itself stays in place without a text; only the swipe area and the running text
    // inside it are left out.
    showCarousel({ advertisements: [ad(2, { imageUrl: '', text: undefined })], testID: 'other' });
    expect(screen.getByTestId('advertisement-slide-ad2')).toBeTruthy();
    expect(screen.queryByTestId('advertisement-text-ad2')).toBeNull();
  });

  it('reports a press with the advertisement and its index', () => {
    const { pressed } = showCarousel();
    fireEvent.press(screen.getByTestId('advertisement-slide-ad1'));
    expect(pressed).toEqual([['ad1', 0]]);
  });

  it('starts again from the first slide, keeping its collapse, and hands over a new handle when the number changes', async () => {
    const { shown, handles, rerender } = showCarousel();
    fireEvent.press(screen.getByTestId('advertisement-collapse'));
    await waitMs(3700);
    expect(shown).toEqual([1]);
    // Going from three advertisements to two changes the key of `Slides`, which is mounted again
    // with a fresh index and a second handle. The collapse is kept one level up, in
    // `SwiperHeader`, and so outlives the change.
    rerender({ advertisements: [ad(1), ad(2)] });
    expect(handles).toHaveLength(2);
    expect(screen.getByTestId('advertisement-text-ad1')).toBeTruthy();
  });
});

describe('the host of the carousel', () => {
  // Mounts the hook without a carousel and hands it a stub handle, as the carousel would through
  // `setSwiper`. The returned `calls` lists the requests in order.
  function hosted(focus: boolean, timeIntervalOfAd = 5) {
    const calls: string[] = [];
    const hook = renderHook((props: { focus: boolean; timeIntervalOfAd: number }) => useCarouselHost(props), {
      initialProps: { focus, timeIntervalOfAd },
    });
    act(() =>
      hook.result.current.setSwiper({
        next: () => calls.push('next'),
        prev: () => calls.push('prev'),
        startAutoplay: () => calls.push('play'),
      }),
    );
    return { calls, hook };
  }

  it('asks the carousel to play again 500 ms after the focus comes back', async () => {
    const { calls, hook } = hosted(false);
    hook.rerender({ focus: true, timeIntervalOfAd: 5 });
    // Stopping at 499 ms and then adding 1 pins the delay exactly: a shorter one fails the first
    // check, a longer one the second.
    await waitMs(499);
    expect(calls).toEqual([]);
    await waitMs(1);
    expect(calls).toEqual(['play']);
  });

  it('asks nothing with an interval of 0, nor when the focus goes again within the 500 ms', async () => {
    const still = hosted(false, 0);
    still.hook.rerender({ focus: true, timeIntervalOfAd: 0 });
    const left = hosted(false);
    left.hook.rerender({ focus: true, timeIntervalOfAd: 5 });
    await waitMs(200);
    left.hook.rerender({ focus: false, timeIntervalOfAd: 5 });
    // 200 + 1000 ms is well past the 500 ms mark, so a request left pending after the focus went
    // would have shown up in `left.calls`.
    await waitMs(1000);
    expect([still.calls, left.calls]).toEqual([[], []]);
  });

  it('pages forward on a swipe left, back on a swipe right, and not at all up or down', () => {
    const { calls, hook } = hosted(true);
    // Up and down add nothing to the log, so two entries from four swipes also prove that vertical
    // ones are ignored.
    for (const direction of ['left', 'right', 'up', 'down'] as const) hook.result.current.onSwipePerformed(direction);
    expect(calls).toEqual(['next', 'prev']);
  });
});
