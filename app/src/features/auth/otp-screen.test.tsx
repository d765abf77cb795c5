/*
 * Tests the OTP screen and its two text helpers with fake timers and a test container. A code can
 * arrive by typing, by paste, from the SMS reader or as a development OTP, and the tests follow
 * each route into the boxes and on to verifyOtp. The setup makes verification fail by default, so
 * tests that need the digits to stay visible replace that answer with a promise that does not
 * settle. Time moves only through the tick helper and the zero step in setup, which makes the
 * countdown and the delayed fill exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  authServiceProvider,
  OtpSendResponse,
  type MerchantSession,
} from '@/core/auth/auth-service';
import { authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider, type AppLanguageId } from '@/core/i18n';
import { routerProvider } from '@/core/navigation/app-router';
import { setDebugLogSink } from '@/core/utils/debug-log';
import { createTestContainer, renderWithProviders } from '@/test-utils';

import { extractOtp, filterOtpBoxInput, OtpScreen } from './otp-screen';

beforeAll(() => setDebugLogSink(() => {}));

beforeEach(() => {
  // Installed before each test's setup, so that timers the screen starts on mount are already
  // under the test's control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Differs from the demo number used further down, so codes entered for it end in the mocked
 * verifyOtp.
 */
const PHONE = '9876543210';

/**
 * Renders the screen and returns the spies with the container's SMS reader, through which tests
 * deliver messages. The language is set before rendering, so the first texts are already in it.
 */
async function setup(
  args: { phone?: string; devOtp?: string | null; language?: AppLanguageId } = {},
) {
  const container = createTestContainer();
  await container.read(appLanguageProvider).setLanguage(args.language ?? 'en');
  const service = container.read(authServiceProvider);
  const verifyOtp = jest.spyOn(service, 'verifyOtp');
  // The default answer is a wrong code. A test that completes six digits without its own answer
  // therefore also sees the error and the emptied boxes.
  verifyOtp.mockRejectedValue(new Error('Invalid OTP'));
  const sendOtp = jest.spyOn(service, 'sendOtp');
  const router = container.read(routerProvider);
  const go = jest.spyOn(router, 'go');
  renderWithProviders(<OtpScreen phone={args.phone ?? PHONE} devOtp={args.devOtp ?? null} />, {
    container,
  });
  await act(() => container.read(authStateProvider).ready);
  // Runs timers due at once after mounting without using up any of the countdown, so it still
  // stands at 30 when the test begins.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return { container, verifyOtp, sendOtp, go, sms: container.platform.sms };
}

/**
 * Finds the boxes by component type in render order, so an index here matches the number in the
 * otp-box test IDs. It queries again on each call, because elements from an earlier render would
 * hold old values.
 */
const boxes = () => screen.UNSAFE_getAllByType(TextInput);
const values = () => boxes().map((b) => b.props.value as string);

/** Index of the box that was focused last (the native focus is a shared mock). */
function focusedBox(): number {
  // Since the boxes share one focus mock, the call count cannot tell them apart. The mock's
  // contexts record which instance each call was made on, and the last one is matched to a box.
  // With no focus call yet, the result is -1.
  const focus = boxes()[0].instance.focus as jest.Mock;
  const last = focus.mock.contexts[focus.mock.contexts.length - 1];
  return boxes().findIndex((b) => b.instance === last);
}

/**
 * The async act also lets a verification started by this change settle, so an immediate rejection
 * has already been shown when it returns.
 */
const change = (index: number, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), text));

/**
 * Advancing inside act applies the state updates made by the timers before the next expectation.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('extractOtp', () => {
  // Six digits may be split by spaces, and a longer run gives its first six: 4829137 becomes
  // 482913. A shorter number earlier in the text does not win over a later six-digit one, as with
  // XX1234 and 567890. Without six digits the shorter group still comes back, so a non-empty
  // result is not by itself a complete code.
  it.each([
    { sms: 'Use 482913 to sign in to LumoPay. Do not share it.', code: '482913' },
    { sms: 'Your code is 48 29 13', code: '482913' },
    { sms: 'Code 4829137 is valid for 5 minutes', code: '482913' },
    { sms: 'Ref 99AB: OTP123456 for login', code: '123456' },
    { sms: 'A/c XX1234 debited; OTP 567890', code: '567890' },
    { sms: 'A/c XX12345 debited', code: '12345' },
    { sms: 'No digits here', code: '' },
  ])('$sms -> $code', ({ sms, code }) => {
    expect(extractOtp(sms)).toBe(code);
  });
});

describe('filterOtpBoxInput', () => {
  // A single box accepts up to six digits, not one, because a pasted code arrives as the text of
  // one box. Anything beyond six is cut off.
  it.each([
    { typed: '7', kept: '7' },
    { typed: 'a', kept: '' },
    { typed: '807-142', kept: '807142' },
    { typed: '12345678', kept: '123456' },
  ])('$typed keeps $kept', ({ typed, kept }) => {
    expect(filterOtpBoxInput(typed)).toBe(kept);
  });
});

describe('OtpScreen', () => {
  it('shows the number and starts with the focus in the first box', async () => {
    await setup();
    expect(screen.getByText(`OTP sent to +91 ${PHONE}`)).toBeTruthy();
    expect(screen.getByText('Auto-reading OTP from SMS...')).toBeTruthy();
    expect(focusedBox()).toBe(0);
  });

  it('spreads a pasted code over the boxes and verifies it', async () => {
    const { verifyOtp } = await setup();
    // Keeps the verification pending. With the default rejection the boxes would be emptied before
    // their values could be checked.
    verifyOtp.mockReturnValue(new Promise<MerchantSession>(() => {}));
    // The paste lands in the third box, yet the code fills the row from the first.
    await change(2, '807-142');
    expect(values()).toEqual(['8', '0', '7', '1', '4', '2']);
    expect(focusedBox()).toBe(5);
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '807142');
  });

  it('moves the focus while typing and verifies on the sixth digit', async () => {
    const { verifyOtp } = await setup();
    // Awaited one by one, because each digit must be rendered and the focus moved before the next
    // is typed.
    for (const [i, d] of ['1', '2', '3', '4', '5'].entries()) await change(i, d);
    expect(focusedBox()).toBe(5);
    expect(verifyOtp).not.toHaveBeenCalled();
    // Deleting the fourth digit moves the focus back to the third box. Refilling it and adding the
    // sixth then completes 123456, so verification depends on all boxes being full, not on typing
    // in order.
    await change(3, '');
    expect(focusedBox()).toBe(2);
    await change(3, '4');
    await change(5, '6');
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '123456');
  });

  it('Backspace in an empty box goes to the box before; in a filled one it only deletes', async () => {
    await setup();
    /** Whether the screen kept the key from doing anything more. */
    const backspace = async (index: number) => {
      // Stands in for the event's own method, so the test can see whether the screen suppressed
      // the key's default action.
      const preventDefault = jest.fn();
      await act(async () =>
        fireEvent(screen.getByTestId(`otp-box-${index}`), 'keyPress', {
          nativeEvent: { key: 'Backspace' },
          preventDefault,
        }),
      );
      return preventDefault.mock.calls.length > 0;
    };
    await change(0, '1');
    await change(1, '2');
    expect(focusedBox()).toBe(2);
    expect(await backspace(2)).toBe(true);
    expect(focusedBox()).toBe(1);
    // A filled box: its own change event deletes and moves; the key press adds nothing.
    expect(await backspace(1)).toBe(false);
    expect(focusedBox()).toBe(1);
    expect(await backspace(0)).toBe(false);
    expect(focusedBox()).toBe(1);
    // The simulated key press carries no change event, so the digits must be untouched if the
    // handler itself deletes nothing.
    expect(values()).toEqual(['1', '2', '', '', '', '']);
  });

  it('after a wrong code shows the error, empties the boxes and focuses the first', async () => {
    const { verifyOtp } = await setup();
    await change(0, '111111');
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toBe(0);
    // A second code straight after the failure shows that the screen accepts input again and sends
    // the new digits, not the old ones.
    await change(0, '222222');
    expect(verifyOtp).toHaveBeenLastCalledWith(PHONE, '222222');
  });

  it('enables Verify & Login only with six digits', async () => {
    await setup();
    // A function, so that the button's state is read afresh after the boxes change.
    const disabled = () => screen.getByTestId('otp-verify').props.accessibilityState.disabled;
    expect(disabled()).toBe(true);
    await change(0, '12345');
    expect(disabled()).toBe(true);
  });

  it('fills in the demo OTP after a short wait and signs in without a request', async () => {
    const { container, verifyOtp, go } = await setup({ phone: '9811460088', devOtp: '807142' });
    // Removes the rejection from setup and puts the service's own method back, which accepts the
    // demo number with its code.
    verifyOtp.mockRestore();
    expect(values()).toEqual(['', '', '', '', '', '']);
    // The boxes are still empty before this step. By 400 ms the code has been filled in and the
    // sign-in has completed.
    await tick(400);
    expect(values()).toEqual(['8', '0', '7', '1', '4', '2']);
    expect(container.read(authStateProvider).state.isAuthenticated).toBe(true);
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('verifies the code the SMS reader finds', async () => {
    const { sms, verifyOtp } = await setup();
    // The second argument is the code the reader itself found, and it is used directly.
    await act(async () => sms.deliver('Use 482913 to sign in to LumoPay', '482913'));
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '482913');
  });

  // The text is searched only when the reader offers no code. In the second case the reader offers
  // 1234, which is too short, and the 567890 in the same text is not picked up instead.
  it.each([
    {
      name: 'searches the SMS text when the reader found no code',
      sms: 'Your code is 48 29 13',
      code: null,
      verified: '482913',
    },
    {
      name: 'ignores a shorter code the reader offers',
      sms: 'A/c XX1234 debited; OTP 567890',
      code: '1234',
      verified: null,
    },
  ])('$name', async ({ sms: text, code, verified }) => {
    const { sms, verifyOtp } = await setup();
    await act(async () => sms.deliver(text, code));
    if (verified) expect(verifyOtp).toHaveBeenCalledWith(PHONE, verified);
    else expect(verifyOtp).not.toHaveBeenCalled();
    // Checked only when nothing was verified. After a verification the default rejection empties
    // the boxes too, so their values would prove nothing.
    if (!verified) expect(values()).toEqual(['', '', '', '', '', '']);
  });

  it('starts one verification when an SMS and the development OTP both arrive', async () => {
    const { sms, verifyOtp } = await setup({ devOtp: '654321' });
    // Leaves the first verification running while the development OTP falls due at 400 ms. The
    // second code must not start another.
    verifyOtp.mockReturnValue(new Promise<MerchantSession>(() => {}));
    await act(async () => sms.deliver('Use 482913 to sign in', '482913'));
    await tick(400);
    expect(verifyOtp).toHaveBeenCalledTimes(1);
  });

  it('counts down to Resend OTP', async () => {
    await setup();
    // Three seconds off the starting 30 leaves 27, and the following 27 seconds bring it to zero,
    // where the button replaces the countdown.
    await tick(3000);
    expect(screen.getByText('Resend OTP in 27s')).toBeTruthy();
    await tick(27000);
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });

  it('resends: green message, countdown restarted, the SMS reader listening again', async () => {
    const { sendOtp, sms } = await setup();
    sendOtp.mockResolvedValue(new OtpSendResponse(true, 'sent', null));
    await tick(30000);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(sendOtp).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('New OTP sent successfully!')).toBeTruthy();
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    // Only a lower bound for cancelling, while listening is exact: once when the screen opened and
    // once after the resend.
    expect(sms.cancelCalls).toBeGreaterThanOrEqual(1);
    expect(sms.listenCalls).toBe(2);
  });

  it('keeps Resend OTP available after a failed resend', async () => {
    const { sendOtp } = await setup();
    sendOtp.mockRejectedValue(new Error('Number not registered'));
    // The countdown has to run out first, since the button is not there before. After the failure
    // it must not start again, so the merchant can retry without waiting another 30 seconds.
    await tick(30000);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(screen.getByText('Number not registered')).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });
});

describe('OtpScreen in other languages', () => {
  it('shows its texts, a wrong code and a resend in Hindi', async () => {
    const { sendOtp } = await setup({ language: 'hi' });
    for (const text of [
      'OTP जाँचें',
      `OTP +91 ${PHONE} पर भेजा गया`,
      'SMS से OTP अपने आप पढ़ा जा रहा है...',
      'जाँचें और लॉगिन करें',
      '30 सेकंड में OTP दोबारा भेजें',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('OTP का अंक 6')).toBeTruthy();
    expect(screen.getByLabelText('वापस')).toBeTruthy();
    // Relies on the default rejection from setup, whose English text must come out translated.
    await change(0, '111111');
    expect(screen.getByText('गलत OTP')).toBeTruthy();
    sendOtp.mockResolvedValue(new OtpSendResponse(true, 'sent', null));
    await tick(30000);
    expect(screen.getByText('OTP दोबारा भेजें')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(screen.getByText('नया OTP भेज दिया गया!')).toBeTruthy();
  });

  // Tamil and Marathi say one second differently from several; every language keeps Latin digits.
  it.each([
    { language: 'bn' as const, after: 0, shown: '30 সেকেন্ডে আবার OTP পাঠান' },
    { language: 'ta' as const, after: 28000, shown: '2 வினாடிகளில் OTP மீண்டும் அனுப்பு' },
    { language: 'ta' as const, after: 29000, shown: '1 வினாடியில் OTP மீண்டும் அனுப்பு' },
    { language: 'mr' as const, after: 28000, shown: '2 सेकंदांत OTP पुन्हा पाठवा' },
    { language: 'mr' as const, after: 29000, shown: '1 सेकंदात OTP पुन्हा पाठवा' },
  ])('counts down in $language: $shown', async ({ language, after, shown }) => {
    await setup({ language });
    // The countdown starts at 30, so 28000 ms leaves 2 for the plural form and 29000 ms leaves 1
    // for the singular. The Bengali case advances by 0 and checks the starting text.
    await tick(after);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
