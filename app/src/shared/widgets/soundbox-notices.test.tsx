/*
 * Follows notices from the soundbox status into the message bar and checks that they appear
 * singly, in order and without repeats. They are posted before mounting, after mounting and while
 * a bar is showing.
 */
import { act, screen } from '@testing-library/react-native';

import { soundboxStatusProvider } from '@/core/soundbox';
import { createTestContainer, renderWithProviders } from '@/test-utils';

import { hideMessage } from './message-host';
import { SoundboxNotices } from './soundbox-notices';

describe('soundbox notices', () => {
  it('shows each notice once, oldest first, also those posted while one is shown', () => {
    const container = createTestContainer();
    const status = container.read(soundboxStatusProvider);
    act(() => status.post('language-fallback', 'first'));
    renderWithProviders(<SoundboxNotices />, { container });
    act(() => {
      status.post('language-fallback', 'second');
      status.post('language-fallback', 'third');
    });
    // Every notice is taken as soon as its bar is queued.
    expect(status.state.notices).toEqual([]);
    const texts = ['first', 'second', 'third', 'fourth'];
    // Returns every text on screen, so two bars at once would give a pair and fail the comparison
    // below.
    const shown = () => texts.filter((t) => screen.queryByText(t));
    const seen: string[][] = [];
    // Four notices need four passes; the limit of 6 ends the loop even if a bar never goes away.
    for (let i = 0; i < 6 && shown().length > 0; i++) {
      seen.push(shown());
      if (i === 0) act(() => status.post('language-fallback', 'fourth'));
      act(() => hideMessage());
    }
    expect(seen).toEqual([['first'], ['second'], ['third'], ['fourth']]);
  });
});
