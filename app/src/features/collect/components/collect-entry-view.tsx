/*
 * Draws the screen where a payment is keyed in, and keeps no state of its own. The amount, payee
 * ID and mobile number arrive as props, and each key press, edit or tap leaves through a callback,
 * so nothing on screen changes until the parent passes new props back. The payee ID drives both
 * the chip and the amber line beneath it, which warns when the money would go to an ID other than
 * the registered one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/core/i18n';
import { INPUT_STYLE, jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatTypedAmount } from '@/core/utils/format';
import { sameUpiId } from '@/core/data/merchant-config';
import { LumoIcon } from '@/shared/widgets/lumo-logo';
import { PrimaryButton } from '@/shared/widgets/primary-button';

import { AmountKeypad } from './amount-keypad';

// The amount entry: the keyed amount, the UPI chip, the optional customer mobile, the keypad and
// the button that shows the QR.

/** The UPI ID the QR will pay into; the red "Set Merchant UPI ID" only when none is known. */
function UpiChip({ upiId, onPress }: { upiId: string; onPress: () => void }) {
  const t = useT();
  // The empty string is the one value that means "no ID", and this flag switches the spoken label,
  // fill, icon, colours and text together. With "shop@ybl" the chip reads "UPI: shop@ybl" in
  // slate; with "" it turns red and asks for an ID.
  const set = upiId !== '';
  return (
    <Pressable
      testID="upi-chip"
      accessibilityRole="button"
      accessibilityLabel={set ? t('collect.upiChipLabel', { upiId }) : t('collect.setUpiId')}
      onPress={onPress}
      style={[styles.chip, set ? styles.chipSet : styles.chipMissing]}
    >
      <MaterialCommunityIcons
        name={set ? 'wallet-outline' : 'alert-outline'}
        size={16}
        color={set ? palette.slate600 : palette.brandRed}
      />
      <Text
        style={[styles.chipText, { color: set ? palette.slate700 : palette.brandRed }]}
        numberOfLines={1}
      >
        {set ? `UPI: ${upiId}` : t('collect.setUpiId')}
      </Text>
      <MaterialCommunityIcons
        name="pencil"
        size={14}
        color={set ? palette.slate500 : palette.brandRed}
      />
    </Pressable>
  );
}

/**
 * The amber line has three outcomes. It is left out when upiId is "" or sameUpiId matches it to
 * the registered ID. If they differ and registeredUpiId is "", it shows collect.typedHere;
 * otherwise it names the registered ID, so the merchant can compare the two.
 */
export function CollectEntryView({
  amountText,
  upiId,
  registeredUpiId,
  customerMobile,
  onKey,
  onDelete,
  onMobileChange,
  onEditUpi,
  onShowQr,
}: {
  /**
   * The amount as keyed, kept as text; formatTypedAmount is applied only for display.
   */
  amountText: string;
  /** The UPI ID the QR will pay into: typed in, else the registered one; "" when none. */
  upiId: string;
  /** The UPI ID the shop is registered with; "" when none is known. */
  registeredUpiId: string;
  /**
   * The input is controlled: it shows this value, so the parent must store what onMobileChange
   * sends or the typing is undone.
   */
  customerMobile: string;
  /**
   * Receives the label of the pressed key. The delete key does not arrive here, because
   * AmountKeypad routes it to onDelete.
   */
  onKey: (key: string) => void;
  onDelete: () => void;
  /**
   * Receives the field's whole text after an edit, not just the new character, so a pasted number
   * arrives with its spaces and prefix.
   */
  onMobileChange: (text: string) => void;
  onEditUpi: () => void;
  /**
   * The button stays enabled whatever the amount or ID, so any check before the QR appears belongs
   * to this handler.
   */
  onShowQr: () => void;
}) {
  const t = useT();
  // With "handled", a tap on a key or button acts at once while the phone pad is open for the
  // mobile field. The default would spend that first tap on closing the keyboard.
  return (
    <ScrollView
      testID="collect-entry"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.amountBox}>
        <Text style={styles.amount} testID="collect-amount" numberOfLines={1} adjustsFontSizeToFit>
          {formatTypedAmount(amountText)}
        </Text>
        <UpiChip upiId={upiId} onPress={onEditUpi} />
        {upiId !== '' && !sameUpiId(upiId, registeredUpiId) ? (
          <Text style={styles.unregistered} testID="upi-unregistered">
            {registeredUpiId === ''
              ? t('collect.typedHere')
              : t('collect.notRegistered', { registered: registeredUpiId })}
          </Text>
        ) : null}
      </View>

      <Text style={styles.fieldLabel}>{t('collect.mobileLabel')}</Text>
      <TextInput
        testID="customer-mobile"
        value={customerMobile}
        onChangeText={onMobileChange}
        placeholder={t('collect.mobilePlaceholder')}
        placeholderTextColor={palette.slate400}
        keyboardType="phone-pad"
        // No maxLength: it would cut a pasted "+91 98765 43210" before the digits are taken.
        multiline={false}
        style={styles.input}
      />

      <AmountKeypad onKey={onKey} onDelete={onDelete} />

      <PrimaryButton
        testID="show-qr"
        label={t('collect.showQr')}
        onPress={onShowQr}
        color={palette.brandRed}
        icon={<LumoIcon size={22} color={palette.white} />}
      />
    </ScrollView>
  );
}

/**
 * The chip is capped at the full width and only its text may shrink, so a long UPI ID is cut to
 * one line while the pencil stays in view.
 */
const styles = StyleSheet.create({
  content: { padding: space[4], paddingBottom: space[8] },
  amountBox: { alignItems: 'center', paddingVertical: space[3], gap: space[2.5] },
  amount: { fontSize: fontSize.amountHero, color: palette.slate900, ...jakarta('800') },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    maxWidth: '100%',
    paddingHorizontal: space[3],
    paddingVertical: space[1.75],
    borderRadius: radius.bubble,
    borderWidth: 1,
  },
  chipSet: { backgroundColor: palette.slate100, borderColor: palette.slate200 },
  chipMissing: { backgroundColor: palette.red50, borderColor: palette.red100 },
  chipText: { fontSize: fontSize.body, flexShrink: 1, ...jakarta('700') },
  unregistered: {
    fontSize: fontSize.small,
    color: palette.warningAmber,
    textAlign: 'center',
    ...jakarta('700'),
  },
  fieldLabel: {
    marginTop: space[2],
    marginBottom: space[1.5],
    fontSize: fontSize.caption,
    letterSpacing: 0.6,
    color: palette.slate500,
    ...jakarta('700'),
  },
  input: {
    fontSize: fontSize.title,
    color: palette.slate900,
    backgroundColor: palette.white,
    borderColor: INPUT_STYLE.borderColor,
    borderWidth: INPUT_STYLE.borderWidth,
    borderRadius: INPUT_STYLE.borderRadius,
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
    ...jakarta('600'),
  },
});
