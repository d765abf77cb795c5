/*
 * Takes a ten-digit mobile number and moves the merchant on to the OTP screen. The field filters
 * what is typed and passes it up; the screen owns the text and checks it only on submit, from
 * either the keyboard or the button. A configured demo number goes straight to the next screen,
 * while other numbers go through the shared sign-in state, which performs the send and holds its
 * loading flag and error. The screen reads that error back to choose between navigating and
 * showing a message, and it also shows a notice when the error is the expired-session one.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import { authStateProvider, SESSION_EXPIRED_MESSAGE } from '@/core/auth/auth-state';
import { failureText } from '@/core/failure-text';
import { useT } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { INPUT_STYLE, jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { filterMobileInput } from '@/shared/utils/mobile-input';
import { LumoLogoStacked } from '@/shared/widgets/lumo-logo';
import { showMessage } from '@/shared/widgets/message-host';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { IndiaFlag } from '@/shared/widgets/india-flag';

// First screen of a signed-out merchant: the mobile number, then "Get OTP".

function MobileNumberField({
  value,
  onChangeText,
  error,
  onSubmit,
}: {
  value: string;
  /**
   * Receives the text after filterMobileInput, so the parent can judge it by its length.
   */
  onChangeText: (text: string) => void;
  /**
   * Null means no error. When set, it colours the border and label and appears below the field.
   */
  error: string | null;
  onSubmit: () => void;
}) {
  const theme = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  // Lets a tap on the label focus the input, because the label lies over it.
  const input = useRef<TextInput>(null);
  // The label floats once the field has focus or content. The same flag shows the +91 prefix and
  // makes the input visible, so an empty resting field shows just the flag and the label.
  const floating = focused || value !== '';
  // An error outranks focus: a focused field with an error is in the error colour, though its
  // border still has the focused width. Null leaves the border and the label to their own separate
  // defaults.
  const accent = error ? theme.colors.error : focused ? theme.colors.primary : null;

  // The label comes last among the field's children, so it is drawn on top of the input and passes
  // taps on to it. The input stays mounted while hidden; removing it would leave nothing to focus.
  return (
    <View>
      <View
        style={[
          styles.field,
          {
            borderColor: accent ?? INPUT_STYLE.borderColor,
            borderWidth: focused ? INPUT_STYLE.focusedBorderWidth : INPUT_STYLE.borderWidth,
          },
        ]}
      >
        <View style={styles.flagBox}>
          <IndiaFlag width={26} />
        </View>
        {floating && <Text style={styles.prefix}>{'+91  '}</Text>}
        <TextInput
          ref={input}
          testID="login-phone-input"
          accessibilityLabel={t('auth.mobileNumber')}
          value={value}
          onChangeText={(text) => onChangeText(filterMobileInput(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          // No maxLength: it would cut a pasted "+91 98765 43210" before the digits are taken.
          style={[styles.input, !floating && styles.inputHidden]}
          cursorColor={theme.colors.primary}
          selectionColor={theme.colors.primary}
        />
        <Text
          onPress={() => input.current?.focus()}
          style={[
            styles.label,
            floating ? styles.labelFloating : styles.labelResting,
            { color: accent ?? theme.colors.onSurfaceVariant },
          ]}
        >
          {t('auth.mobileNumber')}
        </Text>
      </View>
      {error && <Text style={[styles.error, { color: theme.colors.error }]}>{error}</Text>}
    </View>
  );
}

export function LoginScreen() {
  const container = useContainer();
  // The state as of this render, used for the notice and the spinner. The send handler reads the
  // holder itself, because this value is fixed once the handler has been created.
  const auth = useHolderState(authStateProvider);
  const t = useT();
  const [phoneText, setPhoneText] = useState('');
  // Updated on submit, not while typing. A shown error therefore stays while the merchant corrects
  // the number, until the next submit.
  const [invalid, setInvalid] = useState(false);
  // Tells a send that finishes late whether the screen is still there. A ref is used because the
  // running handler needs the current value, not the one from its render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect again in development. Without this line the flag would stay false and
    // answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Validates, takes the demo shortcut or sends, then navigates or reports. A failed send is found
  // in the sign-in state's error after the await, so no try block is needed for it here.
  const _sendOtp = async () => {
    // Uses the fresh result for the early return, since the state set on the next line is not
    // readable until another render. For example, 987654321 has length 9 and stops here.
    const invalidNow = phoneText.length !== 10;
    setInvalid(invalidNow);
    if (invalidNow) return;
    const phone = phoneText.trim();
    const router = container.read(routerProvider);
    const { demoPhone, demoOtp } = container.config;
    // The demo number makes no request: it hands the configured code to the OTP screen and leaves
    // the sign-in state untouched.
    if (phone === demoPhone) {
      router.push(Routes.otp, { phone, devOtp: demoOtp });
      return;
    }
    const notifier = container.read(authStateProvider);
    const devOtp = await notifier.sendOtp(phone);
    // Without this check, an answer arriving after the merchant has left would push a route or
    // show a message over another screen.
    if (!mounted.current) return;
    // Read from the holder after the await. The auth value captured by this handler still
    // describes the moment before the send.
    const error = notifier.state.error;
    if (error === null) {
      // A send without a development code passes an empty string, so the parameter is not null.
      router.push(Routes.otp, { phone, devOtp: devOtp ?? '' });
    } else {
      showMessage({ text: failureText(error, t), color: palette.failureRed, durationMs: 6000 });
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ height: 40 }} />
      <LumoLogoStacked iconSize={64} fontSize={26} />
      <View style={{ height: 8 }} />
      <Text style={styles.business}>{t('auth.business')}</Text>
      <View style={{ height: 56 }} />
      <Text style={styles.headline} accessibilityRole="header">
        {t('auth.welcomeBack')}
      </Text>
      <View style={{ height: 6 }} />
      <Text style={styles.subtitle}>{t('auth.enterRegisteredNumber')}</Text>
      {auth.error === SESSION_EXPIRED_MESSAGE && (
        <View testID="login-session-notice" accessibilityRole="alert" style={styles.notice}>
          <Text style={styles.noticeText}>{t('core.sessionExpired')}</Text>
        </View>
      )}
      <View style={{ height: 32 }} />
      <MobileNumberField
        value={phoneText}
        onChangeText={setPhoneText}
        error={invalid ? t('auth.invalidNumber') : null}
        onSubmit={() => void _sendOtp()}
      />
      <View style={{ height: 24 }} />
      <PrimaryButton
        testID="login-get-otp"
        label={t('auth.getOtp')}
        loading={auth.isLoading}
        onPress={() => void _sendOtp()}
      />
      <View style={{ height: 40 }} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>⚡</Text>
        <Text style={styles.footerText}>{t('auth.poweredByVeltrasoft')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Both label positions are absolute, so moving between them does not shift the input. Resting, the
 * label starts at 48, to the right of the 26-wide flag. Floating, it sits 9 above the field's top
 * edge, and its white background interrupts the border line behind the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: space[6], flexGrow: 1 },
  business: {
    textAlign: 'center',
    color: palette.slate500,
    fontSize: fontSize.base,
    ...jakarta('600'),
  },
  headline: { fontSize: fontSize.hero, lineHeight: 32, color: palette.slate800, ...jakarta('800') },
  subtitle: { fontSize: fontSize.base, color: palette.slate500, ...jakarta('400') },
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: INPUT_STYLE.borderRadius,
    backgroundColor: INPUT_STYLE.fill,
  },
  flagBox: { paddingLeft: space[3.5], paddingRight: space[2.5], justifyContent: 'center' },
  prefix: { color: palette.slate800, fontSize: fontSize.large, ...jakarta('600') },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingRight: space[3.5],
    fontSize: fontSize.large,
    color: palette.slate800,
    outlineWidth: 0,
    outlineStyle: 'solid', // with width 0: no browser focus ring over the focus border
    ...jakarta('500'),
  },
  // Kept focusable under the resting label, but without showing a caret beside it.
  inputHidden: { opacity: 0 },
  label: { position: 'absolute', ...jakarta('500') },
  labelResting: { left: 48, fontSize: fontSize.large },
  labelFloating: {
    left: 10,
    top: -9,
    fontSize: fontSize.small,
    paddingHorizontal: space[1],
    backgroundColor: palette.white,
  },
  error: {
    fontSize: fontSize.small,
    marginTop: space[1.5],
    marginLeft: space[3.5],
    ...jakarta('500'),
  },
  notice: {
    marginTop: space[4],
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.amber200,
    backgroundColor: palette.amber50,
    paddingHorizontal: space[3.5],
    paddingVertical: space[2.5],
  },
  noticeText: { color: palette.amber800, fontSize: fontSize.body, ...jakarta('600') },
  footer: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    borderRadius: radius.xxl,
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
    paddingHorizontal: space[3.5],
    paddingVertical: space[1.5],
  },
  footerText: { color: palette.slate500, fontSize: fontSize.caption, ...jakarta('600') },
});
