/*
 * Drives the message queue through its public functions and checks what the mounted host draws.
 * The queue, the host count and the bottom offset sit in one module-level store, so they outlive a
 * single render; unmounting the last host empties the queue but leaves the offset. Calls that
 * change the store under a mounted host are wrapped in `act`, so the bar has drawn again before
 * the next check. The timed tests run on fake timers and count the fade-in as well as the time on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLanguageProvider } from '@/core/i18n';
import { renderWithProviders } from '@/test-utils';

import {
  hideMessage,
  setMessageBottomOffset,
  showExitHint,
  showMessage,
  showSpokenMessage,
} from './message-host';

// The test providers mount the one message host.
const mountHost = () => renderWithProviders(<></>);

describe('message host', () => {
  it('shows nothing and says so when no host is mounted', () => {
    // Must come before the mount: with a host count of 0 the message is dropped, not queued, so
    // the host mounted next finds nothing to draw.
    expect(showMessage({ text: 'lost' })).toBe(false);
    mountHost();
    expect(screen.queryByText('lost')).toBeNull();
  });

  it('queues messages: the next one follows when the current one is hidden', () => {
    mountHost();
    act(() => {
      showMessage({ text: 'first' });
      showMessage({ text: 'second' });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => hideMessage());
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('a message leaves when its time has run and the next follows', () => {
    jest.useFakeTimers();
    try {
      mountHost();
      act(() => {
        showMessage({ text: 'Saved', durationMs: 2000 });
        showMessage({ text: 'Synced' });
      });
      // With the fade, "Saved" is due to leave at 200 + 2000 = 2200 ms, so it is still there at
      // 1900 and gone at 2300.
      act(() => jest.advanceTimersByTime(1900));
      expect(screen.getByText('Saved')).toBeTruthy();
      // The time runs from the end of the fade-in (200 ms).
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('Saved')).toBeNull();
      expect(screen.getByText('Synced')).toBeTruthy();
      // The default time on screen is 4 s.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText('Synced')).toBeTruthy();
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('Synced')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  it('a message keeps its time when the bar draws again meanwhile', () => {
    jest.useFakeTimers();
    try {
      mountHost();
      act(() => {
        showMessage({ text: 'Saved', durationMs: 2000 });
      });
      act(() => jest.advanceTimersByTime(1500));
      // Another bar's offset draws the host again, with a new timeout callback.
      act(() => setMessageBottomOffset(56));
      // 1500 + 800 = 2300 ms, just past the 2200 ms due. Had the redraw at 1500 started the count
      // again, the message would still be on screen here.
      act(() => jest.advanceTimersByTime(800));
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // Unmounting the host does not reset the offset, so it is put back by hand.
      setMessageBottomOffset(0);
      jest.useRealTimers();
    }
  });

  it('a message of a group replaces the one of its group shown or waiting, not others', () => {
    mountHost();
    act(() => {
      showMessage({ text: 'Invalid UPI ID', group: 'upi' });
    });
    expect(screen.getByText('Invalid UPI ID')).toBeTruthy();
    // The queue goes from [Invalid UPI ID] to [Invalid UPI ID, Synced], then [Synced, Still
    // invalid], then [Synced, UPI ID set]. "Synced" has no group, so it keeps its place.
    act(() => {
      showMessage({ text: 'Synced' });
      showMessage({ text: 'Still invalid', group: 'upi' });
      showMessage({ text: 'UPI ID set', group: 'upi' });
    });
    expect(screen.queryByText('Invalid UPI ID')).toBeNull();
    expect(screen.getByText('Synced')).toBeTruthy();
    act(() => hideMessage());
    expect(screen.getByText('UPI ID set')).toBeTruthy();
    act(() => hideMessage());
    expect(screen.queryByText('Still invalid')).toBeNull();
  });

  it('the exit hint replaces the message on screen', () => {
    const { container } = mountHost();
    act(() => {
      showMessage({ text: 'Invalid OTP' });
      // "Invalid OTP" is the only message queued, so removing the first one leaves the queue empty
      // and the hint is drawn at once.
      showExitHint(container.read(appLanguageProvider).state.t);
    });
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
  });
});

describe('spoken-announcement bar', () => {
  it('carries the speaker icon and the bold "🔊 " text', () => {
    mountHost();
    act(() => {
      showSpokenMessage('Your UPI payment, Rupees 250, successful. Thank you.');
    });
    const text = screen.getByText('🔊 Your UPI payment, Rupees 250, successful. Thank you.');
    expect(text).toHaveStyle({ fontWeight: '700', color: '#FFFFFF' });
    expect(screen.getByTestId('app-message-icon')).toBeTruthy();
  });
});

describe('sticky bars', () => {
  it('stay until dismissed, let passing messages go first, and come back after them', () => {
    jest.useFakeTimers();
    try {
      mountHost();
      act(() => {
        showMessage({ text: 'not heard', detail: 'Sound did not play', sticky: true });
      });
      // A sticky message has an infinite duration, for which the bar sets no timer, so a minute
      // changes nothing.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText('not heard')).toBeTruthy();
      expect(screen.getByText('Sound did not play')).toBeTruthy();

      act(() => {
        // Passing messages are put ahead of sticky ones, which makes the queue [Switched theme,
        // not heard]. After 2200 ms the first leaves and the sticky bar is drawn again.
        showMessage({ text: 'Switched theme', durationMs: 2000 });
      });
      expect(screen.getByText('Switched theme')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText('not heard')).toBeTruthy();

      fireEvent.press(screen.getByTestId('app-message-dismiss'));
      expect(screen.queryByText('not heard')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
