/*
 * Drives the login screen through its rendered field and button, against a test container whose
 * auth service and router are spied on. Each test calls setup, sets an answer for sendOtp where
 * the number would reach the service, types, presses, and then checks the router push, the message
 * or the notice. The sign-in state between screen and service is the real one, so these tests also
 * cover how a service error travels through that state into the text shown. The last groups repeat
 * the main paths in Hindi.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { authServiceProvider, OtpSendResponse } from '@/core/auth/auth-service';
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider, type AppLanguageId } from '@/core/i18n';
import { setDebugLogSink } from '@/core/utils/debug-log';
import { routerProvider } from '@/core/navigation/app-router';
import { createTestContainer, renderWithProviders, type TestContainer } from '@/test-utils';
import { liveSession } from '@/test-utils/sessions';

import { LoginScreen } from './login-screen';

// Swaps the debug log sink for one that drops its input, so expected failures do not clutter the
// test output.
beforeAll(() => setDebugLogSink(() => {}));

/**
 * The order matters: the language is set and the spies are in place before the first render, and
 * the sign-in state has finished loading before a test acts. The spies call through until a test
 * gives them an answer, so a test that gets past the number check must mock sendOtp first.
 */
async function setup(language: AppLanguageId = 'en') {
  const container = createTestContainer();
  await container.read(appLanguageProvider).setLanguage(language);
  const service = container.read(authServiceProvider);
  const sendOtp = jest.spyOn(service, 'sendOtp');
  const router = container.read(routerProvider);
  const push = jest.spyOn(router, 'push');
  renderWithProviders(<LoginScreen />, { container });
  await act(() => container.read(authStateProvider).ready);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('login-phone-input'), text);
  // The async act lets the promise chain behind the press settle, so a mocked answer has already
  // reached the screen when this returns.
  const pressGetOtp = () => act(async () => fireEvent.press(screen.getByTestId('login-get-otp')));
  return { container, sendOtp, push, type, pressGetOtp };
}

/** A signed-in session the backend then refuses: the merchant is back on the login screen. */
function refuseSession(container: TestContainer) {
  // Goes through the signed-in state first because a refusal is about a session that exists. Both
  // steps share one act, so the screen is checked only after the refusal.
  const auth = container.read(authStateProvider);
  act(() => {
    auth.store.setState(AuthState.signedIn(liveSession()), true);
    auth.sessionRefused();
  });
}

describe('LoginScreen', () => {
  it('shows its texts in order', async () => {
    await setup();
    const texts = [
      'Business',
      'Welcome back',
      'Enter your registered mobile number',
      'Mobile Number',
      'Get OTP',
      'Powered by Veltrasoft',
    ];
    // Takes the host Text nodes in render order. Filtering them by the expected list and comparing
    // with toEqual checks order, presence and that no text appears twice.
    const shown = screen.root
      .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string);
    expect(shown.filter((t) => texts.includes(t))).toEqual(texts);
  });

  it('never lets letters or spaces into the field', async () => {
    const { type } = await setup();
    // The space, the letter and the dash drop out of "98 76a5-4", which leaves the six digits
    // 987654.
    type('98 76a5-4');
    expect(screen.getByTestId('login-phone-input').props.value).toBe('987654');
  });

  it('checks the number only when Get OTP is pressed', async () => {
    const { type, pressGetOtp, sendOtp } = await setup();
    // Nine digits, one short of the required ten. The error must be absent while typing and appear
    // only with the press.
    type('987654321');
    expect(screen.queryByText('Enter valid 10-digit number')).toBeNull();
    await pressGetOtp();
    expect(screen.getByText('Enter valid 10-digit number')).toBeTruthy();
    expect(sendOtp).not.toHaveBeenCalled();
  });

  it('opens the OTP screen for the demo number at once, without a request', async () => {
    const { type, pressGetOtp, sendOtp, push, container } = await setup();
    type('9811460088');
    await pressGetOtp();
    expect(sendOtp).not.toHaveBeenCalled();
    // The code pushed here comes from the container's config, not from a service answer. Loading
    // stays false because this path returns before the sign-in state is asked to send.
    expect(push).toHaveBeenCalledWith('/auth/otp', { phone: '9811460088', devOtp: '807142' });
    expect(container.read(authStateProvider).state.isLoading).toBe(false);
  });

  // The service may answer without a development code. The screen then hands over an empty string
  // instead of null, so the route parameter is a string in both cases.
  it.each([
    { devOtp: '482913', handedOver: '482913' },
    { devOtp: null, handedOver: '' },
  ])(
    'after a send answered with devOtp $devOtp opens the OTP screen',
    async ({ devOtp, handedOver }) => {
      const { type, pressGetOtp, sendOtp, push } = await setup();
      sendOtp.mockResolvedValue(new OtpSendResponse(true, 'sent', devOtp));
      type('9876543210');
      await pressGetOtp();
      expect(sendOtp).toHaveBeenCalledWith('9876543210');
      expect(push).toHaveBeenCalledWith('/auth/otp', { phone: '9876543210', devOtp: handedOver });
    },
  );

  it('shows a failed send as a red message and stays', async () => {
    const { type, pressGetOtp, sendOtp, push } = await setup();
    sendOtp.mockRejectedValue(new Error('Failed to send OTP. Please check your phone number.'));
    type('9876543210');
    await pressGetOtp();
    expect(screen.getByText('Failed to send OTP. Please check your phone number.')).toBeTruthy();
    // Flattening merges a style that may be an array into one object, so the colour can be read
    // directly.
    const bar = StyleSheet.flatten(screen.getByTestId('app-message').props.style);
    expect(bar.backgroundColor).toBe('#DC2626');
    expect(push).not.toHaveBeenCalled();
  });

  it('after a session the backend refused, says why until a new sign-in starts', async () => {
    const { container, type, pressGetOtp, sendOtp } = await setup();
    refuseSession(container);
    expect(screen.getByTestId('login-session-notice')).toHaveTextContent(
      'Session expired. Please sign in again.',
    );
    // A new send replaces the session error in the sign-in state, and the notice, which depends on
    // that error, goes with it.
    sendOtp.mockResolvedValue(new OtpSendResponse(true, 'sent', null));
    type('9876543210');
    await pressGetOtp();
    expect(screen.queryByTestId('login-session-notice')).toBeNull();
  });

  // The notice depends on one particular error text, so an ordinary send failure must appear as a
  // message without also showing the notice.
  it('shows no notice for a failed send', async () => {
    const { type, pressGetOtp, sendOtp } = await setup();
    sendOtp.mockRejectedValue(new Error('Number not registered'));
    type('9876543210');
    await pressGetOtp();
    expect(screen.queryByTestId('login-session-notice')).toBeNull();
  });

  it('disables the button with a spinner while a step runs', async () => {
    const { type, pressGetOtp, sendOtp } = await setup();
    // Keeps the resolver of a pending promise so the test decides when the send ends. Until then
    // the state is loading, the spinner stands in for the label, and the second press must not
    // cause a second call.
    let answer: (r: OtpSendResponse) => void = () => {};
    sendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    type('9876543210');
    await pressGetOtp();
    const button = screen.getByTestId('login-get-otp');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('Get OTP')).toBeNull();
    await pressGetOtp();
    expect(sendOtp).toHaveBeenCalledTimes(1);
    await act(async () => answer(new OtpSendResponse(true, 'sent', null)));
    expect(screen.getByText('Get OTP')).toBeTruthy();
  });
});

describe('LoginScreen in Hindi', () => {
  it('shows its texts, the field error and the session notice in Hindi', async () => {
    const { container, type, pressGetOtp } = await setup('hi');
    for (const text of [
      'बिज़नेस',
      'फिर से स्वागत है',
      'अपना रजिस्टर्ड मोबाइल नंबर डालें',
      'मोबाइल नंबर',
      'OTP पाएँ',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('मोबाइल नंबर')).toBeTruthy();
    // Five digits fail the length check, so the field error shows without sendOtp needing an
    // answer here.
    type('98765');
    await pressGetOtp();
    expect(screen.getByText('सही 10 अंकों का नंबर डालें')).toBeTruthy();
    refuseSession(container);
    expect(screen.getByTestId('login-session-notice')).toHaveTextContent(
      'सेशन खत्म हो गया। फिर से साइन इन करें।',
    );
  });

  // The sign-in state holds the English text (the failures' own reading is tested with it).
  it.each([
    {
      failure: new Error('Cannot reach server. Check your internet connection.'),
      shown: 'सर्वर से जुड़ नहीं पा रहे। अपना इंटरनेट कनेक्शन देखें।',
    },
    { failure: new Error('Server error (503).'), shown: 'सर्वर में गड़बड़ी (503)।' },
    { failure: new Error('Number not registered'), shown: 'यह नंबर रजिस्टर्ड नहीं है' },
    { failure: new Error('Shop closed for audit'), shown: 'Shop closed for audit' },
  ])('shows a failed send in Hindi: $shown', async ({ failure, shown }) => {
    // The cases cover a fixed text, a text with a number that must survive translation (503), a
    // known backend message, and an unknown one that is shown as it came.
    const { type, pressGetOtp, sendOtp } = await setup('hi');
    sendOtp.mockRejectedValue(failure);
    type('9876543210');
    await pressGetOtp();
    expect(screen.getByTestId('app-message')).toHaveTextContent(shown);
  });
});
