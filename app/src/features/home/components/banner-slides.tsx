import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listeningStatusProvider } from '@/core/soundbox';
import { useHolderState } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { BankLogo } from '@/shared/widgets/bank-logo';

// What the three banners of the home tab say: the partner bank, the soundbox and UPI.

function Badge({ children, colour, text }: { children?: ReactNode; colour: string; text: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      {children}
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export function BankSlide() {
  return (
    <>
      <View style={[styles.iconBox, styles.iconBoxWhite]}>
        <BankLogo
          size={36}
          fallback={<MaterialCommunityIcons name="bank" size={28} color={palette.brandRed} />}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.badgeRow}>
          <Badge colour={alpha(palette.sky400, 0.25)} text="MAIN BANKING CLIENT" />
          <Text style={styles.badgeAside}>No. 731</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          Karavil Co-Op Bank Ltd
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          Sub-Merchant: TEAK LEAF · Verified Banking Partner
        </Text>
      </View>
    </>
  );
}

export function SoundboxSlide() {
  // The live line tells the truth: a soundbox that cannot hear does not say it broadcasts.
  const { offline } = useHolderState(listeningStatusProvider);
  return (
    <>
      <View style={[styles.iconBox, styles.iconBoxGlass]}>
        <Text style={styles.iconEmoji}>🔊</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.badgeRow}>
          <Badge colour={alpha(palette.green300, 0.28)} text="REAL-TIME SOUNDBOX" />
          <Badge colour={alpha(palette.white, 0.18)} text="TAP TO SPEAK">
            <MaterialIcons name="touch-app" size={10} color={palette.white} />
          </Badge>
        </View>
        <Text style={styles.title} numberOfLines={1} testID="soundbox-live-line">
          {offline ? 'Payment alerts offline' : 'Live Audio Broadcast Active'}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          Tap here anytime to replay the last payment announcement
        </Text>
      </View>
    </>
  );
}

export function UpiSlide() {
  return (
    <>
      <View style={[styles.iconBox, styles.iconBoxGlass]}>
        <Text style={styles.iconEmoji}>📲</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.badgeRow}>
          <Badge colour={alpha(palette.yellow300, 0.22)} text="Instant Settlement · All UPI Apps">
            <MaterialIcons name="bolt" size={10} color={palette.yellow300} />
          </Badge>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          Accept PhonePe, GPay &amp; Paytm
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          Direct settlement to verified bank account
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxWhite: { backgroundColor: palette.white },
  iconBoxGlass: { backgroundColor: alpha(palette.white, 0.14) },
  iconEmoji: { fontSize: fontSize.hero },
  texts: { flex: 1, marginLeft: space[3], justifyContent: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[0.75],
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.5],
    borderRadius: radius.sm,
  },
  badgeText: {
    ...jakarta('800'),
    color: palette.white,
    fontSize: fontSize.mini,
    letterSpacing: 0.4,
  },
  badgeAside: { ...jakarta('700'), color: alpha(palette.white, 0.75), fontSize: fontSize.micro },
  title: {
    ...jakarta('800'),
    color: palette.white,
    fontSize: fontSize.title,
    marginTop: space[1.25],
  },
  line: {
    ...jakarta('500'),
    color: alpha(palette.white, 0.75),
    fontSize: fontSize.caption,
    marginTop: space[0.5],
  },
});
