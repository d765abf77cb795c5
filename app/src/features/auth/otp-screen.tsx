/*
 * Collects a six-digit one-time password and logs in with it. A controller, created once per
 * mounted screen, owns the digits, the countdown and the timers as plain fields, and React redraws
 * when the controller calls render. Typed or pasted digits, an SMS answer and the development OTP
 * all lead to _verify, which goes to the home route or empties the boxes and shows a message. The
 * screen calls start after mounting and dispose when it goes away, and work that finishes later
 * checks the disposed flag first. The route component supplies the phone and development OTP from
 * the navigation extra.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import { authStateProvider, type AuthNotifier } from '@/core/auth/auth-state';
import { failureText } from '@/core/failure-text';
import { appLanguageProvider, useT, type Translate } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { AppColors, INPUT_STYLE, jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { otpArgsOf, Routes, routerProvider, type AppRouter } from '@/core/navigation/app-router';
import { fontSize, radius, space } from '@/core/theme/tokens';
import type { SmsCodeReader } from '@/platform/types';
import { LumoLogo } from '@/shared/widgets/lumo-logo';
import { showMessage } from '@/shared/widgets/message-host';
import { PrimaryButton } from '@/shared/widgets/primary-button';

// Six boxes for the one-time password. The code may be typed, pasted, read from the SMS or
// filled in from the development OTP; six digits verify at once.

const BOXES = 6;
const RESEND_SECONDS = 30;
const DEV_OTP_DELAY_MS = 400;

/** What one box accepts of a change: digits, at most six (a whole pasted code). */
export function filterOtpBoxInput(text: string): string {
  // Stripping comes before cutting, so separators do not use up places: "12 34-567" becomes
  // "1234567" and then "123456".
  return text.replace(/[^0-9]/g, '').slice(0, BOXES);
}

/** The code in an SMS: six digits standing alone, else the first six in a row, else all digits. */
export function extractOtp(text: string): string {
  // The word boundaries skip longer numbers: in "ref 12345678 code 482913" the eight-digit run has
  // no boundary after its sixth digit, so 482913 is found.
  const alone = /\b\d{6}\b/.exec(text);
  if (alone) return alone[0];
  // Letters count as word characters, so "OTP482913" has no boundary before the 4 and is only
  // caught here.
  const run = /\d{6}/.exec(text);
  if (run) return run[0];
  // This joins split codes such as "48 29 13", but the result may have any length, even none, so
  // the caller must check it.
  return text.replace(/\D/g, '');
}

interface Focusable {
  focus(): void;
}

interface OtpDeps {
  phone: string;
  /**
   * Used only when the notifier's state holds no devOtp of its own.
   */
  devOtp: string | null;
  notifier: AuthNotifier;
  router: AppRouter;
  sms: SmsCodeReader;
  /**
   * Digits and countdown are not React state, so a change to them stays invisible until this is
   * called.
   */
  render: () => void;
  /** The texts in the language chosen now. */
  texts: () => Translate;
}

/** The screen's state and timers, outside React so that each step reads the current values. */
class _OtpController {
  digits: string[] = Array<string>(BOXES).fill('');
  countdown = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private devOtpTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True once an SMS or development code has been applied, so a second automatic code cannot start
   * another verification. A failed attempt clears it; typed codes neither set nor check it.
   */
  private autoVerify = false;
  private listening = false;
  /**
   * Number of the newest SMS request, by which an older one can tell that it has been replaced.
   */
  private listenGeneration = 0;
  /**
   * Never reset: a disposed controller stays disposed, and its pending work returns without
   * drawing or navigating.
   */
  private disposed = false;
  /**
   * Filled by the ref callbacks and null for a box that is not mounted, hence the optional call in
   * focus.
   */
  private readonly inputs: (Focusable | null)[] = [];

  constructor(private readonly deps: OtpDeps) {}

  registerInput(index: number, input: Focusable | null): void {
    this.inputs[index] = input;
  }

  private focus(index: number): void {
    this.inputs[index]?.focus();
  }

  get _otp(): string {
    return this.digits.join('');
  }

  /**
   * The SMS request is not awaited, so the countdown and the development OTP run beside it.
   * Whichever automatic code comes first sets autoVerify and shuts out the other.
   */
  start(): void {
    this._startTimer();
    void this._startSmsListener();
    this._checkDevOtpAutoFill();
  }

  /** After the first frame. */
  focusFirstBox(): void {
    if (!this.disposed) this.focus(0);
  }

  /**
   * A verifyOtp call already under way is not stopped. Its continuation sees the flag and neither
   * navigates nor shows a message. A rejected cancel is swallowed because nobody is left to act on
   * it.
   */
  dispose(): void {
    this.disposed = true;
    if (this.timer) clearInterval(this.timer);
    if (this.devOtpTimer) clearTimeout(this.devOtpTimer);
    this.deps.sms.cancel().catch(() => {});
  }

  /**
   * Expects text already reduced to digits by filterOtpBoxInput. One digit moves the focus
   * forward, an emptied box moves it back, and longer text is spread over the boxes.
   */
  _onDigitChanged(index: number, text: string): void {
    const next = [...this.digits];
    if (text.length <= 1) {
      next[index] = text;
      this.digits = next;
      if (text.length === 1 && index < BOXES - 1) this.focus(index + 1);
      if (text.length === 0 && index > 0) this.focus(index - 1);
    } else {
      // The spread starts at the first box, whichever box received the text: "4829" put into the
      // third box fills boxes one to four and leaves the last two as they were.
      const found = text.replace(/\D/g, '');
      const count = Math.min(BOXES, found.length);
      for (let i = 0; i < count; i++) next[i] = found[i];
      // The box typed into keeps at most one digit when the spread did not reach it.
      if (index >= count && next[index].length > 1) next[index] = '';
      this.digits = next;
      // Four digits put the focus on index 4, the next box. Six would give index 6, which does not
      // exist, so the last box, index 5, takes it.
      this.focus(Math.min(found.length, BOXES - 1));
    }
    this.deps.render();
    // Each box holds at most one digit, so a joined length of six means that no box is empty, in
    // whatever order they were filled.
    if (this._otp.length === BOXES) void this._verify();
  }

  /**
   * Backspace in an empty box has nothing to delete there: it goes back to the box before.
   * True when it did, so the key does nothing more (a browser would delete in that box too).
   */
  _onBackspace(index: number): boolean {
    // For a filled box, false leaves the deletion to the input. The empty text then arrives in
    // _onDigitChanged, which moves the focus back itself.
    if (this.digits[index] !== '' || index === 0) return false;
    this.focus(index - 1);
    return true;
  }

  _applyOtpAndVerify(text: string): void {
    if (this.disposed || this.autoVerify) return;
    const code = extractOtp(text);
    // Leaving before autoVerify is set keeps the way open for a later, usable code, and the boxes
    // keep what was typed.
    if (code.length !== BOXES) return;
    this.autoVerify = true;
    this.digits = code.split('');
    this.deps.render();
    void this._verify();
  }

  /**
   * Reached from the button as well as from the automatic paths, so it checks the length itself
   * and reads the digits at the moment of the call.
   */
  async _verify(): Promise<void> {
    if (this._otp.length !== BOXES) return;
    const { notifier, router, phone } = this.deps;
    const ok = await notifier.verifyOtp(phone, this._otp);
    if (this.disposed) return;
    if (ok) {
      router.go(Routes.home);
      return;
    }
    // Without this reset, a code that arrives after a failed attempt, for instance following a
    // resend, would be ignored.
    this.autoVerify = false;
    const t = this.deps.texts();
    // Read only after verifyOtp has resolved. A null error with a false result gets the general
    // invalid-code text.
    const error = notifier.state.error;
    showMessage({
      text: error === null ? t('auth.invalidOtp') : failureText(error, t),
      color: palette.failureRed,
    });
    // Emptying the boxes also disables the verify button, so the refused code cannot be sent again
    // by pressing it.
    this.digits = Array<string>(BOXES).fill('');
    this.deps.render();
    this.focus(0);
  }

  _checkDevOtpAutoFill(): void {
    const candidate = (this.deps.notifier.state.devOtp ?? this.deps.devOtp)?.trim();
    // Only the length is tested here. "ab1234" would pass, but extractOtp later reduces it to
    // "1234" and _applyOtpAndVerify drops it.
    if (!candidate || candidate.length !== BOXES) return;
    // A resend may come while an earlier fill is still waiting; only the newest candidate should
    // be applied.
    if (this.devOtpTimer) clearTimeout(this.devOtpTimer);
    this.devOtpTimer = setTimeout(() => {
      this.devOtpTimer = null;
      if (!this.disposed && !this.autoVerify) this._applyOtpAndVerify(candidate);
    }, DEV_OTP_DELAY_MS);
  }

  /**
   * Also serves as a restart after a resend: the old interval is cleared first, otherwise two
   * would run and the countdown would drop by two a second.
   */
  _startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.disposed) return;
    this.countdown = RESEND_SECONDS;
    this.deps.render();
    // The thirtieth tick brings the countdown from 1 to 0 and the next one ends the interval. The
    // callback clears its own local handle, so it cannot stop an interval started later.
    const timer = setInterval(() => {
      if (!this.disposed && this.countdown !== 0) {
        this.countdown -= 1;
        this.deps.render();
      } else {
        clearInterval(timer);
      }
    }, 1000);
    this.timer = timer;
  }

  async _startSmsListener(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    // If the first request is number 1 and a resend starts number 2, the end of number 1 finds 1
    // !== 2 and leaves the listening flag alone.
    const generation = ++this.listenGeneration;
    try {
      const answer = await this.deps.sms.listenForCode();
      if (this.disposed) return;
      // A ready code is preferred to the message text. Both go through extractOtp, so the whole
      // SMS may be handed over.
      if (answer && (answer.code || answer.sms !== null)) {
        this._applyOtpAndVerify(answer.code ? answer.code : (answer.sms ?? ''));
      }
    } catch {
      // the merchant can still type the code
    } finally {
      // A request replaced by a resend must not clear the flag of its successor.
      if (generation === this.listenGeneration) this.listening = false;
    }
  }

  async _resend(): Promise<void> {
    const { notifier, phone, sms } = this.deps;
    sms.cancel().catch(() => {});
    // The cancelled request may not have reached its finally block yet; with the flag still set,
    // the new listener would return at once.
    this.listening = false;
    // Listening starts before the new code is requested, so an SMS that arrives while sendOtp is
    // still pending is not missed.
    void this._startSmsListener();
    await notifier.sendOtp(phone);
    if (this.disposed) return;
    const error = notifier.state.error;
    const t = this.deps.texts();
    if (error === null) {
      showMessage({ text: t('auth.newOtpSent'), color: palette.successGreen });
      this._startTimer();
      this._checkDevOtpAutoFill();
    } else {
      // The countdown is not restarted on failure, so it stays at 0 and the resend button remains
      // available for another try.
      showMessage({ text: failureText(error, t), color: palette.failureRed });
    }
  }
}

export function OtpScreen({ phone, devOtp }: { phone: string; devOtp: string | null }) {
  const container = useContainer();
  const auth = useHolderState(authStateProvider);
  const t = useT();
  // Only the setter matters: raising the number forces a redraw that reads the controller's fields
  // afresh.
  const [, setVersion] = useState(0);
  const [focused, setFocused] = useState(-1);
  // The initialiser runs once, so the controller keeps the phone and devOtp of the first render
  // even if the props change later.
  const [controller] = useState(
    () =>
      new _OtpController({
        phone,
        devOtp,
        notifier: container.read(authStateProvider),
        router: container.read(routerProvider),
        sms: container.platform.sms,
        render: () => setVersion((v) => v + 1),
        // Looked up at each call, so messages follow a language change made while the screen is
        // open.
        texts: () => container.read(appLanguageProvider).state.t,
      }),
  );

  useEffect(() => {
    controller.start();
    const frame = setTimeout(() => controller.focusFirstBox(), 0);
    return () => {
      clearTimeout(frame);
      controller.dispose();
    };
  }, [controller]);

  const router = container.read(routerProvider);
  // The loading check keeps the button disabled while an auth request runs, even with all six
  // boxes filled.
  const canVerify = !auth.isLoading && controller._otp.length === BOXES;

  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable
          testID="otp-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => router.pop()}
          style={styles.back}
          hitSlop={4}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.slate800} />
        </Pressable>
        <LumoLogo iconSize={28} fontSize={18} onDark={false} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: 24 }} />
        <Text style={styles.headline} accessibilityRole="header">
          {t('auth.verifyOtp')}
        </Text>
        <View style={{ height: 6 }} />
        <Text style={styles.sentTo}>{t('auth.otpSentTo', { phone })}</Text>
        <View style={{ height: 10 }} />
        <View style={styles.chip}>
          <ActivityIndicator size={12} color={AppColors.primary} aria-hidden />
          <Text style={styles.chipText}>{t('auth.autoReadingOtp')}</Text>
        </View>
        <View style={{ height: 32 }} />
        <View style={styles.boxes}>
          {controller.digits.map((digit, i) => (
            <TextInput
              key={i}
              ref={(r) => controller.registerInput(i, r)}
              testID={`otp-box-${i}`}
              accessibilityLabel={t('auth.otpDigit', { position: i + 1 })}
              value={digit}
              onChangeText={(text) => controller._onDigitChanged(i, filterOtpBoxInput(text))}
              onKeyPress={(e) => {
                if (e.nativeEvent.key === 'Backspace' && controller._onBackspace(i))
                  e.preventDefault();
              }}
              onFocus={() => setFocused(i)}
              onBlur={() => setFocused((f) => (f === i ? -1 : f))}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              textContentType={i === 0 ? 'oneTimeCode' : 'none'}
              selectTextOnFocus
              cursorColor={palette.brandRed}
              selectionColor={palette.brandRed}
              style={[
                styles.box,
                focused === i
                  ? { borderColor: palette.brandRed, borderWidth: 2 }
                  : { borderColor: INPUT_STYLE.borderColor, borderWidth: 1 },
              ]}
            />
          ))}
        </View>
        <View style={{ height: 32 }} />
        <PrimaryButton
          testID="otp-verify"
          label={t('auth.verifyAndLogin')}
          color={AppColors.primary}
          disabled={!canVerify}
          loading={auth.isLoading}
          onPress={() => void controller._verify()}
        />
        <View style={{ height: 20 }} />
        <View style={styles.resendRow}>
          {controller.countdown >= 1 ? (
            <Text style={styles.countdown}>
              {t('auth.resendIn', { seconds: controller.countdown })}
            </Text>
          ) : (
            <Pressable
              testID="otp-resend"
              accessibilityRole="button"
              onPress={() => void controller._resend()}
              style={styles.resendButton}
            >
              <Text style={styles.resend}>{t('auth.resendOtp')}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Six boxes of width 48 take 288 of the row, and space-between divides what remains over the five
 * gaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  // Leading slot 56 wide, then the title 16 further, as a Material top bar lays them out.
  back: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[4],
  },
  body: { padding: space[6] },
  headline: { fontSize: fontSize.hero, lineHeight: 32, color: palette.slate800, ...jakarta('800') },
  sentTo: { fontSize: fontSize.base, color: palette.slate500, ...jakarta('400') },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    backgroundColor: palette.slate50,
    borderColor: palette.slate200,
    borderWidth: 1,
    borderRadius: radius.xxl,
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
  },
  chipText: { fontSize: fontSize.small, color: palette.slate500, ...jakarta('600') },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 48,
    height: 58,
    borderRadius: INPUT_STYLE.borderRadius,
    backgroundColor: INPUT_STYLE.fill,
    textAlign: 'center',
    fontSize: 22,
    color: palette.slate800,
    padding: space[0],
    outlineWidth: 0,
    outlineStyle: 'solid', // with width 0: no browser focus ring over the focus border
    ...jakarta('800'),
  },
  resendRow: { alignItems: 'center' },
  countdown: { fontSize: fontSize.base, color: palette.slate400, ...jakarta('600') },
  resendButton: { paddingHorizontal: space[3], paddingVertical: space[2] },
  resend: { fontSize: fontSize.base, color: palette.brandRed, ...jakarta('700') },
});

/** "/auth/otp": its arguments come from the in-memory navigation extra, never the URL. */
export function OtpRoute() {
  const container = useContainer();
  // Read once and kept in state, so later redraws keep the same arguments even if the router's
  // extra has changed.
  const [args] = useState(() => otpArgsOf(container.read(routerProvider).extraOf(Routes.otp)));
  return <OtpScreen phone={args.phone} devOtp={args.devOtp} />;
}
