/*
 * Drives the rendered carousel on fake time and checks what a merchant would see: the selected dot
 * as ticks and swipes move the pager, the stillness once it is unmounted or the app is in the
 * background, and the soundbox banner's message. The helpers read the dots, push the clock and
 * send scroll events, so the rotation is reached only through the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Dimensions, ScrollView, type AppStateStatus } from 'react-native';

import { MessageHost } from '@/shared/widgets/message-host';
import { createTestContainer, renderWithProviders } from '@/test-utils';

import { MerchantBannerCarousel } from './banner-carousel';
import { BANNER_INTERVAL_MS } from '../banner-loop';

/**
 * The rotation also starts from the window width, which is why swipeTo's offsets land on its page
 * boundaries.
 */
const PAGE = Dimensions.get('window').width; // one banner per window width

/**
 * Reads the settled index, not the scroll offset: during a slide it still gives the page being
 * left.
 */
function shownBanner(): number {
  return [0, 1, 2].filter((i) => screen.getByTestId(`banner-dot-${i}`).props['aria-selected'])[0];
}

/**
 * Without act, the state updates set off by the timers might not be rendered when the next
 * assertion runs.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Reports the pager at rest on a boundary: for page 2 the handler divides 2 × PAGE by PAGE and
 * settles on 2. While a slide runs it only records the offset, so call this between page changes.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: page * PAGE, y: 0 },
      contentSize: { width: 3 * PAGE, height: 104 },
      layoutMeasurement: { width: PAGE, height: 104 },
    },
  });
}

/**
 * MessageHost stays mounted when show turns false, so a message arriving after the carousel has
 * gone would still be found.
 */
function Harness({ show }: { show: boolean }) {
  return (
    <>
      {show && <MerchantBannerCarousel />}
      <MessageHost />
    </>
  );
}

describe('MerchantBannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must come before useRealTimers, while the fake clock that holds these timers is still
    // installed.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('moves on one banner per tick and wraps round to the bank banner', () => {
    renderWithProviders(<Harness show />);
    expect(shownBanner()).toBe(0);
    const seen: number[] = [];
    advance(500); // look half a second after each tick, once the page change has settled
    // The looks fall at 4500, 8500, 12500 and 16500 ms, each 100 ms after a slide's end; the third
    // wraps, as (2 + 1) % 3 is 0.
    for (let tick = 0; tick < 4; tick++) {
      advance(BANNER_INTERVAL_MS);
      seen.push(shownBanner());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('continues from a swiped-to banner at the next tick, without restarting the timer', () => {
    renderWithProviders(<Harness show />);
    advance(BANNER_INTERVAL_MS + 1000); // tick 1 → soundbox, one second later...
    expect(shownBanner()).toBe(1);
    swipeTo(2); // ...the merchant swipes to the UPI banner
    expect(shownBanner()).toBe(2);
    // From 5000 ms this reaches 7999, one short of tick 2. Had the swipe restarted the timer, that
    // tick would come at 9000 and the last check, at 8500, would still find banner 2.
    advance(BANNER_INTERVAL_MS - 1000 - 1);
    expect(shownBanner()).toBe(2);
    advance(1 + 500); // tick 2 comes 4 s after tick 1 and wraps to the bank banner
    expect(shownBanner()).toBe(0);
  });

  it('stops ticking when it leaves the screen', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = renderWithProviders(<Harness show />);
    advance(BANNER_INTERVAL_MS + 100); // in the middle of a page change
    rerender(<Harness show={false} />);
    // Forgets the scrolling done by the tick and by stopping its slide, so only calls made after
    // the unmount count.
    scrollTo.mockClear();
    advance(300); // lets the animation frames already asked for run out
    expect(jest.getTimerCount()).toBe(0);
    advance(3 * BANNER_INTERVAL_MS);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  it('rests while the app is in the background and takes up the rotation when it is back', () => {
    let change: (state: AppStateStatus) => void = () => {};
    // Once: the carousel listens when it mounts; later tests get the usual listener back.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, fn) => {
      change = fn as (state: AppStateStatus) => void;
      return { remove: () => {} };
    });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderWithProviders(<Harness show />);
    advance(BANNER_INTERVAL_MS + 500);
    expect(shownBanner()).toBe(1);

    act(() => change('background'));
    scrollTo.mockClear();
    advance(5 * BANNER_INTERVAL_MS);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(shownBanner()).toBe(1);

    // The index was kept but the interval starts afresh, so the next tick comes a full interval
    // from here and goes from 1 to 2.
    act(() => change('active'));
    advance(BANNER_INTERVAL_MS + 500);
    expect(shownBanner()).toBe(2);
    scrollTo.mockRestore();
  });

  it('replays the last announcement from the soundbox banner, and only from it', async () => {
    const container = createTestContainer();
    renderWithProviders(<Harness show />, { container });
    fireEvent.press(screen.getByText('Karavil Co-Op Bank Ltd'));
    fireEvent.press(screen.getByText('Accept PhonePe, GPay & Paytm'));
    // Lets pending promises run, so speech started by either press would be recorded before the
    // check.
    await act(async () => {});
    expect(container.platform.speech.spoken).toEqual([]);

    fireEvent.press(screen.getByText('Live Audio Broadcast Active'));
    await act(async () => {});
    // Nothing heard yet: no made-up payment, the test sentence.
    const sentence = 'Test: payment alerts are working.';
    expect(container.platform.speech.spoken).toEqual([sentence]);
    expect(screen.getAllByText(`🔊 ${sentence}`).length).toBeGreaterThan(0);
  });

  it('shows no message when it is gone before the announcement returns', async () => {
    const container = createTestContainer();
    // Does nothing until speak is called, then ends that announcement; the flush after the press
    // lets the call happen before the carousel goes.
    let finish = () => {};
    container.platform.speech.speak = () => new Promise<void>((resolve) => (finish = resolve));
    const { rerender } = renderWithProviders(<Harness show />, { container });
    fireEvent.press(screen.getByText('Live Audio Broadcast Active'));
    await act(async () => {});
    rerender(<Harness show={false} />);
    await act(async () => finish());
    expect(screen.queryByText(/^🔊/)).toBeNull();
  });
});
