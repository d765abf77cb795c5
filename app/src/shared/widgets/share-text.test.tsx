/*
 * Runs shareTextWithNotice against the test container's share fake and checks three things per
 * case: the returned outcome, the text and subject handed over, and whether the copied notice
 * appears.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ShareOutcome } from '@/platform/types';
import { renderWithProviders } from '@/test-utils';

import { hideMessage } from './message-host';
import { COPIED_MESSAGE, shareTextWithNotice } from './share-text';

afterEach(() => {
  // showMessage is given no container, so a notice left up could be found by the next case.
  act(() => hideMessage());
});

describe('shareTextWithNotice', () => {
  // Columns: case name, the fake's outcome, whether the screen is still mounted, the expected
  // result, and whether the notice is expected.
  it.each<[string, ShareOutcome | Error, boolean, ShareOutcome | null, boolean]>([
    ['a share sheet', 'shared', true, 'shared', false],
    ['a closed share sheet', 'dismissed', true, 'dismissed', false],
    ['a copy instead', 'copied', true, 'copied', true],
    ['a copy after the screen has gone', 'copied', false, 'copied', false],
    ['a failure', new Error('no clipboard'), true, null, false],
  ])('%s', async (_label, outcome, mounted, result, told) => {
    const { container } = renderWithProviders(<View />);
    container.platform.share.outcome = outcome;
    let got: ShareOutcome | null = null;
    await act(async () => {
      got = await shareTextWithNotice(container, 'text', 'Subject', () => mounted);
    });
    expect(got).toBe(result);
    expect(container.platform.share.shared).toEqual([{ text: 'text', title: 'Subject' }]);
    expect(screen.queryAllByText(COPIED_MESSAGE).length > 0).toBe(told);
  });
});
