/*
 * Works out one payee from the profile, the session and an optional typed-in UPI ID, and feeds it
 * to the QR, the share buttons and the check of a printed code. The profile comes through an async
 * provider: while it loads, a spinner takes the card's place, and after an error a fallback built
 * from the session and the configured settlement ID is drawn instead. The typed ID lives in local
 * state, filled from storage after mount and cleared again from the note under the UPI chip.
 * Active IDs come from activeUpiOf, called with the typed ID and with null so that the two results
 * can be compared.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { authStateProvider } from '@/core/auth/auth-state';
import type { MerchantProfile } from '@/core/data/profile';
import { fallbackProfile, profileProvider } from '@/core/data/profile';
import { sameUpiId } from '@/core/data/merchant-config';
import { keepTypedUpiId, readTypedUpiId } from '@/core/data/typed-upi';
import { useT, type MessageKey } from '@/core/i18n';
import { invalidateKeyRoot } from '@/core/async-providers';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { useAsyncProvider } from '@/core/use-async-provider';
import { jakarta, ON_HEADER, SCREEN_BACKGROUND, themePresetProvider } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { usingRegisteredMessage } from '@/shared/utils/payee-texts';
import { GradientHeader } from '@/shared/widgets/gradient-header';
import { HeaderRoundButton, headerBarStyle } from '@/shared/widgets/header-round-button';
import { LumoIcon, LumoLogo } from '@/shared/widgets/lumo-logo';
import { showMessage } from '@/shared/widgets/message-host';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { QrCard, QrCardBank } from '@/shared/widgets/qr-card';
import { QrCodeLazy as QrCode } from '@/shared/widgets/qr-code-lazy';
import { shareTextWithNotice } from '@/shared/widgets/share-text';

import { PrintedQrCheck } from './components/printed-qr-check-panel';
import { printStandee, saveQrPicture } from './qr-papers';
import {
  activeUpiOf,
  BANK_PARTNER,
  shopNameOf,
  PRINT_HINT,
  qrShares,
  type QrPaperInput,
  type QrShare,
} from './qr-texts';

// The shop's static UPI QR (no amount), for the counter or a printed stand, with three buttons:
// share its link as text, save the card as a picture and print a standee (where a device can do
// neither, those two share their texts too). The tab is created anew each time it is shown, so a
// UPI ID typed in on the collect screen shows up here the next time.

export const MY_QR_SIZE = 210;
/**
 * A message key rather than finished text: it goes through t when it is shown, so it follows the
 * language in use at that moment.
 */
export const REFRESHED_MESSAGE: MessageKey = 'qr.refreshed';
/** The partner bank as the card names it under the shop. */
const SUB_MERCHANT_OF = 'Karavil Co-Op Bank (No. 731)';

/** `_QBtn`: one of the card's share buttons. */
function _QBtn({
  label,
  icon,
  highlighted,
  color,
  onPress,
}: {
  /**
   * Serves as the visible text and the spoken name, and the row below also uses it as the React
   * key, so two shares must not carry the same label.
   */
  label: string;
  icon: QrShare['icon'];
  highlighted: boolean;
  /**
   * Fills the button and its border only when highlighted is true; the other buttons take slate
   * tones and ignore it.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.qbtn,
        highlighted
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: palette.slate50, borderColor: palette.slate200 },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={16}
        color={highlighted ? palette.white : palette.slate800}
        aria-hidden
      />
      {/* A longer word wraps rather than being cut: the three buttons keep their share. */}
      <Text style={[styles.qbtnText, { color: highlighted ? palette.white : palette.slate800 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Said under the UPI chip when the card pays into a typed-in ID, not the registered one. */
function TypedUpiNote({
  registered,
  onUseRegistered,
}: {
  /**
   * An empty string means that no ID is registered. The note then uses the shorter wording and
   * leaves the button out, as there is nothing to go back to.
   */
  registered: string;
  onUseRegistered: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.typedNote} testID="my-qr-typed-upi">
      <Text style={styles.typedNoteText}>
        {registered === '' ? t('qr.typedHere') : t('qr.typedNotRegistered', { registered })}
      </Text>
      {registered !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={onUseRegistered}
          testID="my-qr-use-registered"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.typedNoteAction}>{t('widgets.useRegisteredUpi')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function QrScreen() {
  const container = useContainer();
  const t = useT();
  // Read after an await, when the user may already have left the screen; being a ref, it gives the
  // current value and not the one from the render that started the work.
  const mounted = useMountedRef();
  const auth = useHolderState(authStateProvider);
  const preset = useHolderState(themePresetProvider);
  const profile = useAsyncProvider(profileProvider);
  // null means that no typed ID is in effect, so the card falls back to what activeUpiOf finds in
  // the profile, session and settlement ID.
  const [customUpi, setCustomUpi] = useState<string | null>(null);

  // Storage is read asynchronously, so the first render has no typed ID and the card may change
  // once the read resolves. The cleanup clears the flag, so a read that ends after unmount, or for
  // an earlier container, cannot set state.
  useEffect(() => {
    let live = true;
    void readTypedUpiId(container).then((upi) => {
      if (live && upi !== null) setCustomUpi(upi);
    });
    return () => {
      live = false;
    };
  }, [container]);

  // Only the profile is invalidated here. The typed UPI ID is left as it is, because its effect
  // runs again only for a new container or a new mount.
  const refresh = () => {
    void invalidateKeyRoot(container, profileProvider.key);
    showMessage({ text: t(REFRESHED_MESSAGE), color: palette.successGreen, durationMs: 1000 });
  };

  // Tries the paper form first and falls through to text. For a standee, a true result from
  // printStandee ends the method; a false one skips the picture line, since the paper differs, and
  // ends in the text share. The card argument holds the values from the render that drew the
  // button, so the paper shows the same name, ID and link as the screen.
  const share = async (s: QrShare, card: QrPaperInput) => {
    const isMounted = () => mounted.current;
    if (s.paper === 'standee' && (await printStandee(container, card))) return;
    if (s.paper === 'picture' && (await saveQrPicture(container, card, isMounted))) return;
    // Reached only when no paper was produced, so the hint comes just before the text share and
    // does not appear after a successful print or save.
    if (s.highlighted)
      showMessage({ text: t(PRINT_HINT), color: palette.brandNavy, durationMs: 2000 });
    await shareTextWithNotice(container, s.text, s.subject, () => mounted.current);
  };

  // Storage is cleared before the state. In the other order a failed write would show the
  // registered ID now and bring the typed one back on the next mount.
  const goBackToRegistered = async (registered: string) => {
    try {
      await keepTypedUpiId(container, null);
    } catch {
      // The write failed, so the typed ID stays on the card together with its note, and the button
      // can be pressed again.
      return;
    }
    // The user may have left during the write. The stored change stands, but there is no card left
    // to update and the message is skipped.
    if (!mounted.current) return;
    setCustomUpi(null);
    showMessage({
      text: usingRegisteredMessage(registered, t),
      color: palette.successGreen,
      durationMs: 3000,
    });
  };

  const _buildQrView = (p: MerchantProfile) => {
    const settlement = container.config.partnerSettlementUpiId;
    // The ID that the card pays into: the chip, the link and the shares all derive from this one
    // value, so they cannot disagree.
    const upi = activeUpiOf(p, auth.session, customUpi, settlement);
    // The same lookup with the typed ID left out. While customUpi is null both calls take the same
    // arguments; once they differ by sameUpiId, the note appears with this value as the ID to
    // return to.
    const registered = activeUpiOf(p, auth.session, null, settlement);
    const shopName = shopNameOf(p, auth.session);
    const { link, shares } = qrShares(shopName, upi, t);
    return (
      <QrCard testID="my-qr-card">
        <QrCardBank logoSize={38} name="KARAVIL CO-OP BANK (731)">
          <Text style={styles.bankSub}>{t(BANK_PARTNER)}</Text>
        </QrCardBank>
        <View style={styles.brand}>
          <LumoIcon size={18} color={palette.brandRed} />
          <Text style={styles.brandCaption}>LumoPay UPI</Text>
        </View>
        <Text style={styles.business} testID="my-qr-business">
          {shopName}
        </Text>
        <Text style={styles.subMerchant}>{t('qr.subMerchant', { bank: SUB_MERCHANT_OF })}</Text>
        <View style={styles.upiChip}>
          <MaterialCommunityIcons name="wallet-outline" size={16} color={palette.slate600} />
          <Text style={styles.upiText} testID="my-qr-upi" numberOfLines={1}>
            {upi}
          </Text>
        </View>
        {!sameUpiId(upi, registered) ? (
          <TypedUpiNote
            registered={registered}
            onUseRegistered={() => void goBackToRegistered(registered)}
          />
        ) : null}
        <View style={styles.qr}>
          <QrCode value={link} size={MY_QR_SIZE} testID="my-qr-code" />
        </View>
        <View style={styles.qbtnRow}>
          {shares.map((s) => (
            <_QBtn
              key={s.label}
              label={s.label}
              icon={s.icon}
              highlighted={s.highlighted}
              color={preset.primary}
              onPress={() => void share(s, { businessName: shopName, upiId: upi, link })}
            />
          ))}
        </View>
      </QrCard>
    );
  };

  /** The card's payee, for the check of the printed QR. */
  const _shopPayee = (p: MerchantProfile) => {
    // Unlike the card, which merges the two, this keeps the registered and the typed ID apart, so
    // the check can tell them from each other. typedUpi is null when nothing was typed in.
    const settlement = container.config.partnerSettlementUpiId;
    return {
      shopName: shopNameOf(p, auth.session),
      registeredUpi: activeUpiOf(p, auth.session, null, settlement),
      typedUpi: customUpi,
    };
  };

  // isFetching is included so that a refresh shows the spinner even when earlier data is at hand.
  // The printed-code check is also taken out during that time, so any state it holds starts afresh
  // afterwards.
  const loading = profile.isFetching || profile.isPending;
  // An error wins over data: if a refetch fails while an older profile is still held, the fallback
  // is shown and not the old profile. The value is worked out during loading too, but used only
  // afterwards.
  const shown =
    profile.isError || !profile.data
      ? fallbackProfile(auth.session, container.config.partnerSettlementUpiId)
      : profile.data;
  const body = loading ? (
    <View style={styles.loading} testID="my-qr-loading">
      <ActivityIndicator color={preset.primary} size={32} aria-label={t('qr.loading')} />
    </View>
  ) : (
    _buildQrView(shown)
  );

  // The header and the button for a fixed amount do not depend on the profile, so both work during
  // loading. The printed-code check needs a loaded payee and a platform that can read QR pictures.
  return (
    <View style={styles.root} testID="qr-screen">
      <GradientHeader style={styles.header} testID="my-qr-header">
        <HeaderRoundButton
          testID="my-qr-back"
          icon="arrow-left"
          label={t('qr.back')}
          onPress={() => container.read(routerProvider).go(Routes.home)}
        />
        <Text style={styles.title} accessibilityRole="header">
          {t('qr.title')}
        </Text>
        <HeaderRoundButton
          testID="my-qr-refresh"
          icon="refresh"
          label={t('qr.refresh')}
          onPress={refresh}
        />
        <LumoLogo iconSize={26} fontSize={15} onDark />
      </GradientHeader>
      <ScrollView contentContainerStyle={styles.content}>
        {body}
        {/* A QR for a fixed amount: the collect screen's keypad. */}
        <PrimaryButton
          testID="my-qr-enter-amount"
          label={t('qr.enterAmount')}
          onPress={() => container.read(routerProvider).go(Routes.collect)}
          color={preset.primary}
          icon={<MaterialCommunityIcons name="dialpad" size={20} color={palette.white} />}
          style={styles.enterAmount}
        />
        {!loading && container.platform.qrPictures.canRead() ? (
          <PrintedQrCheck shop={_shopPayee(shown)} color={preset.primary} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The chip's maxWidth and the text's flexShrink keep a long UPI ID inside the card, where
 * numberOfLines cuts it to one line. The share buttons set a minHeight and no height, so a wrapped
 * label can make its button taller.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  header: headerBarStyle(space[2.5]),
  title: { flex: 1, color: ON_HEADER.text, fontSize: fontSize.heading, ...jakarta('800') },
  content: { padding: space[4], paddingBottom: space[8] },
  loading: { paddingVertical: space[20], alignItems: 'center' },
  bankSub: {
    color: palette.slate500,
    fontSize: fontSize.caption,
    marginTop: space[0.25],
    ...jakarta('600'),
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], marginTop: space[1] },
  brandCaption: { color: palette.brandNavy, fontSize: fontSize.small, ...jakarta('800') },
  business: {
    color: palette.slate900,
    fontSize: fontSize.headline,
    textAlign: 'center',
    ...jakarta('800'),
  },
  subMerchant: {
    color: palette.slate500,
    fontSize: fontSize.small,
    textAlign: 'center',
    ...jakarta('600'),
  },
  upiChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    maxWidth: '100%',
    minHeight: 32,
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    borderRadius: radius.xl,
    backgroundColor: palette.slate100,
  },
  upiText: { color: palette.slate700, fontSize: fontSize.body, flexShrink: 1, ...jakarta('700') },
  typedNote: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    borderRadius: radius.lg,
    backgroundColor: palette.amber50,
    borderWidth: 1,
    borderColor: palette.amber200,
  },
  typedNoteText: {
    color: palette.warningAmber,
    fontSize: fontSize.small,
    textAlign: 'center',
    ...jakarta('700'),
  },
  typedNoteAction: {
    color: palette.brandNavy,
    fontSize: fontSize.body,
    textDecorationLine: 'underline',
    ...jakarta('800'),
  },
  qr: { marginVertical: space[1] },
  qbtnRow: { flexDirection: 'row', gap: space[2], alignSelf: 'stretch' },
  qbtn: {
    flex: 1,
    flexDirection: 'row',
    gap: space[1],
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: space[1.5],
    paddingVertical: space[1],
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  qbtnText: { fontSize: fontSize.body, flexShrink: 1, textAlign: 'center', ...jakarta('700') },
  pressed: { opacity: 0.85 },
  enterAmount: { marginTop: space[4] },
});
