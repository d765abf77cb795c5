/*
 * Turns a session, which may be null, into a profile card and lays out the settings controls
 * beneath it. Small pure functions pick the defaults and mask the account number, and the
 * component calls them on each render with the current translator, so the labels follow a change
 * of language. The session arrives as a prop, while speech and language are reached through the
 * provider container. Closing and logging out are passed to the overlay host. The one asynchronous
 * step, the test readout, speaks first and reports afterwards, provided the sheet is still there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MerchantSession } from '@/core/auth/auth-service';
import { appLanguageProvider, englishT, useT, type Translate } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { paymentAlertProvider } from '@/core/soundbox';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { MessageHost, showSpokenMessage } from '@/shared/widgets/message-host';

import { closeOverlay, logout, type OverlayHost } from '../overlay-host';
import { PresetChooser } from './preset-chooser';
import {
  AnnouncementLanguageRow,
  PaymentNotificationsRow,
  VoiceSettingsRow,
} from './soundbox-settings';
import { ClosingTimeRow } from '@/features/day-close/components/closing-time-row';

// The settings and profile sheet of the home tab: the merchant's profile, the alert test, the
// colour presets, the version and the logout button.

export const VERSION_LINE = 'LumoPay Business · v38 (1.0.0+38)\nVeltrasoft';
/**
 * Only the last four digits reach the screen, because maskedAccount is the one place that reads
 * it: "•••• •••• 7890".
 */
const FALLBACK_ACCOUNT = '50100234567890';

/**
 * Treats undefined and the empty string alike, so a session with a blank field shows the same
 * default as no session. A plain ?? would let '' through and leave an empty value on the card.
 * Nothing is trimmed, so a single space counts as a value.
 */
const nonEmpty = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== '' ? value : fallback;

/** "•••• •••• 7890"-style; "Verified Bank" when the number is too short to mask. */
export function maskedAccount(session: MerchantSession | null, t: Translate = englishT): string {
  // The default is put in before the length is checked, so a missing number comes out as a masked
  // default. Only a number of one to three characters gets the "Verified Bank" text.
  const account = nonEmpty(session?.bankAccount, FALLBACK_ACCOUNT);
  if (account.length < 4) return t('settings.verifiedBank');
  // The dots are fixed and say nothing about the real length: '69536637955563' ends in 5563, and
  // '1234' appears whole after the dots.
  return `•••• •••• ${account.slice(-4)}`;
}

/** The profile rows, in order; the second group starts at "Merchant Code". */
export function profileRows(
  session: MerchantSession | null,
  t: Translate = englishT,
): [string, string][] {
  // SettingsBody splits this list by position, after the fifth entry, so a row added or removed
  // among the first five moves the split unless the slices change too. The labels also serve as
  // React keys, so no two labels within a group may translate to the same text.
  return [
    [t('settings.rowMainClientPartner'), 'KSC BANK (731)'],
    [t('settings.rowClientBank'), 'Karavil Co-Operative Bank Ltd (No. 731)'],
    [t('settings.rowBankCode'), '731'],
    [t('settings.rowSubMerchant'), nonEmpty(session?.merchantName, 'TEAK LEAF')],
    [t('settings.rowGatewayNetwork'), t('settings.secureBankingNetwork')],
    [t('settings.rowMerchantCode'), nonEmpty(session?.tenantCode, 'TNT-731')],
    [t('settings.rowSettlementBank'), maskedAccount(session, t)],
    [t('settings.rowIfscCode'), nonEmpty(session?.ifsc, 'HDFC0001234')],
  ];
}

/**
 * The label has a fixed width and the value takes what is left, aligned right, so a long bank name
 * wraps in its own column without squeezing the label.
 */
function SettingRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID="setting-row">
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The content of the settings sheet: the profile card, the alert test, the presets, logout. */
export function SettingsBody({
  host,
  session,
}: {
  host: OverlayHost;
  /**
   * Handed in by whoever opens the sheet and not read from the auth provider here. With null the
   * card is drawn from the defaults.
   */
  session: MerchantSession | null;
}) {
  const container = useContainer();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const t = useT();
  const rows = profileRows(session, t);

  // The message repeats the very sentence that speakTest resolves to, so the text on screen
  // matches what was spoken.
  const testReadout = async () => {
    // A test says it is one: a payment sentence here would be a payment customers never made.
    const sentence = await container.read(paymentAlertProvider).speakTest();
    // The sheet can be closed while the sentence is pending. The message is then dropped, as it
    // belongs to a sheet that is gone.
    if (!mounted.current) return;
    // The texts are read again after the wait, because the language can be changed in this same
    // sheet meanwhile and the t of this render would still be the old one.
    const texts = container.read(appLanguageProvider).state.t;
    showSpokenMessage(texts('settings.testReadout', { sentence }), {
      color: palette.successGreen,
      durationMs: 2000,
      floating: false,
    });
  };

  // The header stands outside the ScrollView, so the close button stays in reach however far the
  // content is scrolled. The card's heading has its own default for a missing merchant name, the
  // bank's name, separate from the one in the Sub-Merchant row. The logout button only asks the
  // host, which puts a confirmation in between before anyone is signed out.
  return (
    <View style={styles.sheet} testID="settings-body">
      <View style={styles.header}>
        <Text style={styles.title} testID="settings-title">
          {t('settings.title')}
        </Text>
        <Pressable
          onPress={() => closeOverlay(host)}
          accessibilityRole="button"
          accessibilityLabel={t('settings.close')}
          testID="settings-close"
          hitSlop={8}
          style={styles.closeButton}
        >
          <MaterialIcons name="close" size={22} color={palette.slate600} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView
        contentContainerStyle={{ padding: space[4], paddingBottom: insets.bottom + space[6] }}
      >
        <View style={styles.profileCard}>
          <View style={styles.profileTop}>
            <View style={styles.profileIcon}>
              <MaterialCommunityIcons
                name="office-building"
                size={22}
                color={palette.red700}
                aria-hidden
              />
            </View>
            <View style={styles.profileNames}>
              <Text style={styles.profileName}>
                {nonEmpty(session?.merchantName, 'Karavil Co-Op Bank Ltd')}
              </Text>
              <Text style={styles.profileSub}>{t('settings.officialAccount')}</Text>
            </View>
            <Text style={styles.greenBadge}>{t('settings.active')}</Text>
          </View>
          <View style={[styles.divider, styles.cardDivider]} />
          {rows.slice(0, 5).map(([label, value]) => (
            <SettingRow key={label} label={label} value={value} />
          ))}
          <View style={[styles.divider, styles.cardDivider]} />
          {rows.slice(5).map(([label, value]) => (
            <SettingRow key={label} label={label} value={value} />
          ))}
        </View>

        <Pressable
          onPress={() => void testReadout()}
          style={({ pressed }) => [styles.alertTile, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="alert-test-tile"
        >
          <MaterialCommunityIcons
            name="volume-high"
            size={26}
            color={palette.successGreen}
            aria-hidden
          />
          <View style={styles.alertTexts}>
            <Text style={styles.alertTitle}>{t('settings.alertTitle')}</Text>
            <Text style={styles.alertLine}>{t('settings.alertLine')}</Text>
          </View>
          <Text style={styles.greenBadge}>{t('settings.test')}</Text>
        </Pressable>

        <AnnouncementLanguageRow />
        <VoiceSettingsRow />
        <PaymentNotificationsRow />
        <ClosingTimeRow />

        <PresetChooser />

        <Text style={styles.version}>{VERSION_LINE}</Text>

        <Pressable
          onPress={() => logout(host)}
          style={({ pressed }) => [styles.logoutButton, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="logout-button"
        >
          <MaterialIcons name="logout" size={20} color={palette.white} />
          <Text style={styles.logoutText}>{t('settings.logout')}</Text>
        </Pressable>
        <View style={{ height: insets.bottom > 0 ? insets.bottom : 20 }} />
      </ScrollView>
      {/* The sheet is a modal above the app's own message host; its messages show here. */}
      <MessageHost />
    </View>
  );
}

/**
 * Used for both sides and halved for the corner radius: 42 gives a radius of 21, which makes the
 * box a circle.
 */
const PROFILE_ICON_SIZE = 42;

/**
 * Where jakarta() is spread it comes first, so the keys written after it win if both set the same
 * one. The badge needs overflow 'hidden' because a Text on iOS does not otherwise clip its
 * background to the rounded corners. The hairline divider is the thinnest line the device can
 * draw.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[4],
    paddingVertical: space[2.5],
  },
  title: { ...jakarta('800'), fontSize: fontSize.subtitle, color: palette.slate900 },
  closeButton: { padding: space[1], borderRadius: radius.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.slate200 },
  cardDivider: { marginVertical: space[2.5] },
  profileCard: {
    backgroundColor: palette.slate50,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.slate200,
    padding: space[3.5],
  },
  profileTop: { flexDirection: 'row', alignItems: 'center' },
  profileIcon: {
    width: PROFILE_ICON_SIZE,
    height: PROFILE_ICON_SIZE,
    borderRadius: PROFILE_ICON_SIZE / 2,
    backgroundColor: palette.red100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileNames: { flex: 1, marginHorizontal: space[2.5] },
  profileName: { ...jakarta('800'), fontSize: fontSize.title, color: palette.slate900 },
  profileSub: {
    ...jakarta('500'),
    fontSize: fontSize.caption,
    color: palette.slate500,
    marginTop: space[0.5],
  },
  greenBadge: {
    ...jakarta('800'),
    fontSize: fontSize.micro,
    color: palette.white,
    backgroundColor: palette.successGreen,
    paddingHorizontal: space[2],
    paddingVertical: space[0.75],
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space[1.25] },
  rowLabel: { ...jakarta('500'), width: 125, fontSize: fontSize.small, color: palette.slate500 },
  rowValue: {
    ...jakarta('700'),
    flex: 1,
    fontSize: fontSize.small,
    color: palette.slate900,
    textAlign: 'right',
  },
  alertTile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[3.5],
    padding: space[3.5],
    borderRadius: radius.xl,
    backgroundColor: palette.green50,
    borderWidth: 1,
    borderColor: palette.green200,
  },
  alertTexts: { flex: 1, marginHorizontal: space[2.5] },
  alertTitle: { ...jakarta('800'), fontSize: fontSize.base, color: palette.green900 },
  alertLine: {
    ...jakarta('500'),
    fontSize: fontSize.caption,
    color: palette.green800,
    marginTop: space[0.5],
  },
  pressed: { opacity: 0.75 },
  version: {
    ...jakarta('500'),
    textAlign: 'center',
    fontSize: fontSize.caption,
    lineHeight: 16,
    color: palette.slate400,
    marginTop: space[4.5],
  },
  logoutButton: {
    marginTop: space[4],
    height: 48,
    borderRadius: radius.card,
    backgroundColor: palette.failureRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
  logoutText: { ...jakarta('800'), color: palette.white, fontSize: fontSize.title },
});
