import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { elevation, fontSize, radius, space } from '@/core/theme/tokens';

import { BankLogo } from './bank-logo';

// The white card a payment QR stands on, with the partner bank's row at its top. The collect
// screen and the My QR tab both show one; each brings its own lines below the bank's name.

export function QrCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The bank's logo and name; `children` is the line under the name. */
export function QrCardBank({
  logoSize,
  name,
  children,
}: {
  logoSize: number;
  name: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.bankRow}>
      <BankLogo size={logoSize} fallback={null} />
      <View style={styles.bankTexts}>
        <Text style={styles.bankName}>{name}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: space[2.5],
    padding: space[5],
    borderRadius: radius.sheet,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    ...elevation.card,
  },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], alignSelf: 'stretch' },
  bankTexts: { flex: 1 },
  bankName: { color: palette.slate900, fontSize: fontSize.body, ...jakarta('800') },
});
