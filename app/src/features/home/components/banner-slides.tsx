/*
 * Draws the content of three home banners, each as an icon box beside a column of texts. A slide
 * takes no props and returns a fragment, so its box and its column become direct children of
 * whatever holds it, and the column's flex fills the leftover width only if that holder is a row.
 * Wording comes from the translator hook, apart from the bank and merchant names. The soundbox
 * slide alone reads live state. The slides share one small badge component and one style sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { listeningStatusProvider } from '@/core/soundbox';
import { useHolderState } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { BankLogo } from '@/shared/widgets/bank-logo';

import { useCapsSpacing } from '../use-caps-spacing';

// What the three banners of the home tab say: the partner bank, the soundbox and UPI. A
// banner's last line may take a second line, which the longer languages need.

/** The partner bank's short name and number, and the merchant the banner names: names, as written. */
const BANK_SHORT_NAME = 'Karavil Co-Op Bank Ltd';
/**
 * Passed into the translated text as a parameter, so each language can place the number where its
 * sentence needs it.
 */
const BANK_NUMBER = 731;
const BANNER_MERCHANT = 'TEAK LEAF';

/**
 * The small coloured label above a banner's title. Children, when given, are drawn before the text
 * in the same row, which is how the touch and bolt icons get in; without children only the text is
 * left.
 */
function Badge({ children, colour, text }: { children?: ReactNode; colour: string; text: string }) {
  // Listed after badgeText in the style array below, so anything this hook returns wins over the
  // fixed badge style.
  const spacing = useCapsSpacing(0.4);
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      {children}
      <Text style={[styles.badgeText, spacing]}>{text}</Text>
    </View>
  );
}

/**
 * The logo is asked for at 36 in a 48 box, which leaves 6 on each side; the fallback icon at 28
 * leaves 10.
 */
export function BankSlide() {
  const t = useT();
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
          <Badge colour={alpha(palette.sky400, 0.25)} text={t('home.bankBadge')} />
          <Text style={styles.badgeAside}>{t('home.bankNumber', { number: BANK_NUMBER })}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {BANK_SHORT_NAME}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {t('home.bankLine', { merchant: BANNER_MERCHANT })}
        </Text>
      </View>
    </>
  );
}

/**
 * The listening status is read through a hook, so the slide renders again when that state changes
 * while the banner is on screen.
 */
export function SoundboxSlide() {
  // The live line tells the truth: a soundbox that cannot hear does not say it broadcasts.
  const { offline } = useHolderState(listeningStatusProvider);
  const t = useT();
  // Of all the texts here only the title depends on offline; the badges and the lower line read
  // the same in both states.
  return (
    <>
      <View style={[styles.iconBox, styles.iconBoxGlass]}>
        <Text style={styles.iconEmoji}>🔊</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.badgeRow}>
          <Badge colour={alpha(palette.green300, 0.28)} text={t('home.soundboxBadge')} />
          <Badge colour={alpha(palette.white, 0.18)} text={t('home.tapToSpeakBadge')}>
            <MaterialIcons name="touch-app" size={10} color={palette.white} />
          </Badge>
        </View>
        <Text style={styles.title} numberOfLines={1} testID="soundbox-live-line">
          {offline ? t('home.soundboxOffline') : t('home.soundboxLive')}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {t('home.soundboxLine')}
        </Text>
      </View>
    </>
  );
}

/**
 * The bolt icon takes the same yellow at full strength that fills its badge at 0.22, while the
 * badge text stays white.
 */
export function UpiSlide() {
  const t = useT();
  return (
    <>
      <View style={[styles.iconBox, styles.iconBoxGlass]}>
        <Text style={styles.iconEmoji}>📲</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.badgeRow}>
          <Badge colour={alpha(palette.yellow300, 0.22)} text={t('home.upiBadge')}>
            <MaterialIcons name="bolt" size={10} color={palette.yellow300} />
          </Badge>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {t('home.upiTitle')}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {t('home.upiLine')}
        </Text>
      </View>
    </>
  );
}

/**
 * The title and the lower line set their own top margins, so the column needs no gap; the badge
 * row and the badge space their children by gap, which adds nothing when a badge has no icon.
 */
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
