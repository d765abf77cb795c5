/*
 * Drives the home tab's overlays from one small zustand store whose state is a tagged union, so
 * the settings sheet and the logout dialog can never be open together. The open functions and the
 * shared close replace that state, and HomeOverlays subscribes to it and draws whatever its kind
 * names. The session travels inside the settings state, from which the profile rows are built with
 * fixed texts standing in for missing fields. Logging out takes two steps: the sheet's button
 * switches the state to the dialog, and only the dialog's confirmation touches the auth state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authStateProvider } from '@/core/auth/auth-state';
import type { MerchantSession } from '@/core/auth/auth-service';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import type { ProviderContainer } from '@/core/providers';
import { AppThemePreset, jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/utils/payment-alert';
import { registerBackLayer } from '@/core/utils/safe-back-dispatcher';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { MessageHost, showMessage } from '@/shared/widgets/message-host';

import { useMountedRef } from './home-widgets';

// The settings and profile sheet of the home tab, and the logout confirmation.

export const VERSION_LINE = 'LumoPay Business · v38 (1.0.0+38)\nVeltrasoft';
/**
 * Masked in place of a missing or empty session account, so the Settlement Bank row then reads
 * "•••• •••• 7890".
 */
const FALLBACK_ACCOUNT = '50100234567890';

/** Which overlay of the home tab is open; the sheet shows the session read when it opened. */
export type HomeOverlay =
  { kind: 'none' } | { kind: 'settings'; session: MerchantSession | null } | { kind: 'logout' };

/**
 * A vanilla store rather than a hook, so plain functions such as _showSettingsSheet can change it
 * outside rendering while HomeOverlays subscribes through useStore.
 */
export type OverlayHost = StoreApi<HomeOverlay>;

/**
 * Each call makes an independent store that starts closed. The caller must pass the same instance
 * to the open functions and to HomeOverlays, or the opening would change a store that nothing
 * draws.
 */
export function createOverlayHost(): OverlayHost {
  return createStore<HomeOverlay>()(() => ({ kind: 'none' }));
}

/** Opens the settings sheet over the home screen with a snapshot of the session. */
export function _showSettingsSheet(host: OverlayHost, container: ProviderContainer): void {
  // The second argument makes zustand replace the state instead of merging into it, so no field of
  // the previous kind survives. The session is read once here: a sheet that is already open keeps
  // this snapshot when the auth state changes later, and a null session is allowed.
  host.setState(
    { kind: 'settings', session: container.read(authStateProvider).state.session },
    true,
  );
}

/** Asks for confirmation before signing out (the dialog's Logout does the signing out). */
export function _logout(host: OverlayHost): void {
  // Called from the open sheet, this one replacement both hides the sheet and shows the dialog,
  // since each is visible only for its own kind. It also drops the session snapshot, which a
  // merging update would have left in the state.
  host.setState({ kind: 'logout' }, true);
}

/**
 * Shared by the sheet and the dialog: whichever is open, going back to 'none' hides it. Calling it
 * when nothing is open leaves both hidden.
 */
function close(host: OverlayHost) {
  host.setState({ kind: 'none' }, true);
}

/**
 * An empty string counts as missing, which the ?? operator alone would let through. Optional
 * chaining on a null session yields undefined, so that case takes the fallback too. Text made only
 * of spaces counts as a value and is kept.
 */
const nonEmpty = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== '' ? value : fallback;

/** "•••• •••• 7890"-style; "Verified Bank" when the number is too short to mask. */
export function _maskedAccount(session: MerchantSession | null): string {
  // The fallback is applied before the length check, so an empty account never reaches it; only a
  // session account of one to three characters gives "Verified Bank". With exactly four
  // characters, slice(-4) returns the whole number after the dots.
  const account = nonEmpty(session?.bankAccount, FALLBACK_ACCOUNT);
  if (account.length < 4) return 'Verified Bank';
  return `•••• •••• ${account.slice(-4)}`;
}

/** The profile rows, in order; the second group starts at "Merchant Code". */
export function _profileRows(session: MerchantSession | null): [string, string][] {
  // Order and count matter to SettingsBody, which draws the first five rows above the divider and
  // the rest below it. A row added to the first group therefore means changing both slice calls
  // there. The labels also serve as React keys, so they must stay unique. Without a session the
  // list has the same eight rows, with fallbacks in the session fields.
  return [
    ['Main Client Partner', 'KSC BANK (731)'],
    ['Client Bank', 'Karavil Co-Operative Bank Ltd (No. 731)'],
    ['Bank Code', '731'],
    ['Sub-Merchant', nonEmpty(session?.merchantName, 'TEAK LEAF')],
    ['Gateway Network', 'Secure Banking Network'],
    ['Merchant Code', nonEmpty(session?.tenantCode, 'TNT-731')],
    ['Settlement Bank', _maskedAccount(session)],
    ['IFSC Code', nonEmpty(session?.ifsc, 'HDFC0001234')],
  ];
}

/**
 * The label column has a fixed width, so the values line up from row to row; a long value wraps
 * within the remaining space, aligned to the right edge.
 */
function SettingRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID="setting-row">
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export const _SettingRow = SettingRow;

/** The sheet and the logout dialog, drawn wherever the home screen puts them. */
export function HomeOverlays({ host }: { host: OverlayHost }) {
  // Every state change renders this again. The kind check around SettingsBody lets TypeScript see
  // that the session exists, and it mounts the body only while the settings are open, so each
  // opening starts with a fresh body. The dialog stays mounted instead and is switched through its
  // visible flag.
  const overlay = useStore(host);
  return (
    <>
      <BottomSheet
        visible={overlay.kind === 'settings'}
        onDismiss={() => close(host)}
        testID="settings-sheet"
      >
        {overlay.kind === 'settings' && <SettingsBody host={host} session={overlay.session} />}
      </BottomSheet>
      <LogoutDialog host={host} visible={overlay.kind === 'logout'} />
    </>
  );
}

/**
 * The profile part depends only on the session passed in, while the theme part subscribes to its
 * own provider. The host is needed for the two ways out: the close button, and Logout, which moves
 * on to the dialog.
 */
function SettingsBody({ host, session }: { host: OverlayHost; session: MerchantSession | null }) {
  const container = useContainer();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const rows = _profileRows(session);

  // The message quotes the sentence that speakLastPayment resolves with, so it can appear only
  // after that promise settles, not at the moment of the tap.
  const testReadout = async () => {
    const sentence = await container.read(paymentAlertProvider).speakLastPayment();
    // The sheet may have been closed during the wait. The message is then dropped, because the
    // host meant to show it is part of this body.
    if (!mounted.current) return;
    showMessage({
      text: `🔊 Test Readout: ${sentence}`,
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  // The header and its divider sit outside the ScrollView and stay in place while the content
  // scrolls. Below the logout button the bottom inset counts twice, once in the spacer and once in
  // the content padding: an inset of 34 leaves 34 + 58 = 92, and an inset of 0 leaves 20 + 24 =
  // 44.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>Settings &amp; Profile</Text>
        <Pressable
          onPress={() => close(host)}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={styles.closeButton}
        >
          <MaterialIcons name="close" size={22} color={palette.slate600} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 24 }}>
        <View style={styles.profileCard}>
          <View style={styles.profileTop}>
            <View style={styles.profileIcon}>
              <Text style={styles.profileEmoji}>🏢</Text>
            </View>
            <View style={styles.profileNames}>
              <Text style={styles.profileName}>
                {nonEmpty(session?.merchantName, 'Karavil Co-Op Bank Ltd')}
              </Text>
              <Text style={styles.profileSub}>Official Merchant Account</Text>
            </View>
            <Text style={styles.greenBadge}>Active</Text>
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
          <Text style={styles.alertEmoji}>🔊</Text>
          <View style={styles.alertTexts}>
            <Text style={styles.alertTitle}>Soundbox Payment Alerts</Text>
            <Text style={styles.alertLine}>
              Speaks received amounts aloud in real-time · Tap to test
            </Text>
          </View>
          <Text style={styles.greenBadge}>Test</Text>
        </Pressable>

        <PresetChooser />

        <Text style={styles.version}>{VERSION_LINE}</Text>

        <Pressable
          onPress={() => _logout(host)}
          style={({ pressed }) => [styles.logoutButton, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="logout-button"
        >
          <MaterialIcons name="logout" size={20} color={palette.white} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
        <View style={{ height: insets.bottom > 0 ? insets.bottom : 20 }} />
      </ScrollView>
      {/* The sheet is a modal above the app's own message host; its messages show here. */}
      <MessageHost />
    </>
  );
}

/**
 * The two caption lines of each swatch, looked up by preset id. Every preset in
 * AppThemePreset.values needs an entry here: the string-keyed type does not report a missing one,
 * and destructuring undefined would throw while the chooser renders.
 */
const SWATCH_NAMES: Record<string, [string, string]> = {
  red: ['Red', 'Default'],
  blue: ['Blue', 'Theme'],
  green: ['Green', 'Theme'],
};

/**
 * The selection is not kept here: it comes from the theme provider's state, so the tick, the
 * border and the header icon's colour follow the preset that is really active rather than the last
 * tap.
 */
function PresetChooser() {
  const container = useContainer();
  const active = useHolderState(themePresetProvider);

  // The theme change is started but not awaited, so the message appears at once. Its colour comes
  // from the chosen preset and not from the active one, so it does not depend on the change having
  // taken effect.
  const choose = (preset: AppThemePreset) => {
    void container.read(themePresetProvider).setTheme(preset);
    showMessage({
      text: `Switched theme to ${preset.label}`,
      color: preset.primary,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.presetCard}>
      <View style={styles.presetHead}>
        <MaterialIcons name="palette" size={22} color={active.primary} />
        <View style={styles.presetHeadTexts}>
          <Text style={styles.presetTitle}>Merchant App Theme</Text>
          <Text style={styles.presetLine}>Choose your primary brand color</Text>
        </View>
      </View>
      <View style={styles.swatches}>
        {AppThemePreset.values.map((preset) => {
          // Compared by identity, which works as long as the provider holds one of the very
          // objects in AppThemePreset.values. A copy with the same id would leave every swatch
          // unselected.
          const selected = preset === active;
          const [name, second] = SWATCH_NAMES[preset.id];
          return (
            <Pressable
              key={preset.id}
              onPress={() => choose(preset)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`preset-${preset.id}`}
              style={[
                styles.swatch,
                selected
                  ? {
                      backgroundColor: preset.lightBackground,
                      borderColor: preset.primary,
                      borderWidth: 2,
                    }
                  : styles.swatchIdle,
              ]}
            >
              <View style={[styles.swatchCircle, { backgroundColor: preset.primary }]}>
                {selected && <MaterialIcons name="check" size={18} color={palette.white} />}
              </View>
              <Text
                style={[
                  styles.swatchName,
                  selected ? { ...jakarta('800'), color: preset.primary } : styles.swatchTextIdle,
                ]}
              >
                {name}
              </Text>
              <Text
                style={[
                  styles.swatchSecond,
                  selected ? { color: preset.primary } : styles.swatchTextIdle,
                ]}
              >
                {second}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Draws through a Portal, so it appears at react-native-paper's portal host and not inside the
 * view that renders HomeOverlays. Cancel and the dialog's own dismissal both just close the host,
 * leaving the session untouched; only the contained button runs confirm.
 */
function LogoutDialog({ host, visible }: { host: OverlayHost; visible: boolean }) {
  const container = useContainer();

  // The back layer exists only while the dialog is visible. The value registerBackLayer returns
  // becomes the effect's cleanup, so it runs when the dialog hides, the host changes or the
  // component unmounts; without it, an old layer could outlive its dialog.
  useEffect(() => {
    if (!visible) return;
    return registerBackLayer(() => close(host));
  }, [host, visible]);

  // The dialog closes first and does not wait for the logout, so a slow one cannot keep it on
  // screen. The empty catch swallows a failed logout: no message is shown, and the rejection does
  // not surface as an unhandled one.
  const confirm = () => {
    close(host);
    // The redirect takes the app to the login screen once the state is signed out.
    container
      .read(authStateProvider)
      .logout()
      .catch(() => {});
  };

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => close(host)}
        style={styles.dialog}
        testID="logout-dialog"
      >
        <Dialog.Title style={styles.dialogTitle}>Logout</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>Are you sure you want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => close(host)}
            textColor={palette.slate600}
            labelStyle={jakarta('700')}
          >
            Cancel
          </Button>
          <Button
            mode="contained"
            onPress={confirm}
            buttonColor={palette.brandRed}
            textColor={palette.white}
            style={styles.dialogLogout}
            contentStyle={styles.dialogLogoutContent}
            labelStyle={jakarta('800')}
            testID="confirm-logout"
          >
            Logout
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The badge needs overflow 'hidden' because iOS does not clip a Text's background to its rounded
 * corners otherwise. The swatches share their row equally through flex: 1, and their border widths
 * live in the idle style and in the inline selected style, so a change to one usually concerns the
 * other.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { ...jakarta('800'), fontSize: 17, color: palette.slate900 },
  closeButton: { padding: 4, borderRadius: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.slate200 },
  cardDivider: { marginVertical: 10 },
  profileCard: {
    backgroundColor: palette.slate50,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.slate200,
    padding: 14,
  },
  profileTop: { flexDirection: 'row', alignItems: 'center' },
  profileIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.red100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileEmoji: { fontSize: 20 },
  profileNames: { flex: 1, marginHorizontal: 10 },
  profileName: { ...jakarta('800'), fontSize: 15, color: palette.slate900 },
  profileSub: { ...jakarta('500'), fontSize: 11, color: palette.slate500, marginTop: 2 },
  greenBadge: {
    ...jakarta('800'),
    fontSize: 10,
    color: palette.white,
    backgroundColor: palette.successGreen,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  rowLabel: { ...jakarta('500'), width: 125, fontSize: 12, color: palette.slate500 },
  rowValue: {
    ...jakarta('700'),
    flex: 1,
    fontSize: 12,
    color: palette.slate900,
    textAlign: 'right',
  },
  alertTile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.green50,
    borderWidth: 1,
    borderColor: palette.green200,
  },
  alertEmoji: { fontSize: 24 },
  alertTexts: { flex: 1, marginHorizontal: 10 },
  alertTitle: { ...jakarta('800'), fontSize: 14, color: palette.green900 },
  alertLine: { ...jakarta('500'), fontSize: 11, color: palette.green800, marginTop: 2 },
  pressed: { opacity: 0.75 },
  presetCard: {
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
  },
  presetHead: { flexDirection: 'row', alignItems: 'center' },
  presetHeadTexts: { marginLeft: 10, flex: 1 },
  presetTitle: { ...jakarta('800'), fontSize: 14, color: palette.slate900 },
  presetLine: { ...jakarta('500'), fontSize: 11, color: palette.slate500, marginTop: 2 },
  swatches: { flexDirection: 'row', gap: 10, marginTop: 12 },
  swatch: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 14,
  },
  swatchIdle: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.slate200 },
  swatchCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchName: { ...jakarta('600'), fontSize: 13, marginTop: 6 },
  swatchSecond: { ...jakarta('500'), fontSize: 10, marginTop: 1 },
  swatchTextIdle: { color: palette.slate500 },
  version: {
    ...jakarta('500'),
    textAlign: 'center',
    fontSize: 11,
    lineHeight: 16,
    color: palette.slate400,
    marginTop: 18,
  },
  logoutButton: {
    marginTop: 16,
    height: 48,
    borderRadius: 14,
    backgroundColor: palette.failureRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutText: { ...jakarta('800'), color: palette.white, fontSize: 15 },
  dialog: { backgroundColor: palette.white, borderRadius: 20 },
  dialogTitle: { ...jakarta('800'), color: palette.slate900 },
  dialogText: { ...jakarta('500'), fontSize: 14, color: palette.slate700 },
  dialogLogout: { minWidth: 80, borderRadius: 12 },
  dialogLogoutContent: { minHeight: 40 },
});
