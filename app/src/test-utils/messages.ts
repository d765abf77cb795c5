import { act, screen } from '@testing-library/react-native';

import { hideMessage } from '@/shared/widgets/message-host';

// The app's messages (snackbars) in screen tests: they queue, and the queue outlives a test.

/** Paper's snackbar may draw its text more than once; one match is enough. */
export async function expectMessage(text: string) {
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
}

/** Empties the message queue after each test of the file, so none carries over to the next. */
export function clearMessagesAfterEach() {
  afterEach(() => {
    act(() => {
      for (let i = 0; i < 5; i++) hideMessage();
    });
  });
}
