/*
 * Draws a horizontal pager of three gradient cards with a row of dots beneath. The rotation hook
 * owns the index, the refs, the styles and the scroll handlers, and the components here pass them
 * on to the views. The index comes down as the page shown, which decides the selected dot and the
 * card that Tab can reach. Pressing the soundbox card speaks first and shows the spoken sentence
 * as a message afterwards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { palette } from '@/core/theme/palette';
import { paymentAlertProvider } from '@/core/soundbox';
import { radius, space } from '@/core/theme/tokens';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { showSpokenMessage } from '@/shared/widgets/message-host';

import { BannerDots } from './banner-dots';
import { BANNER_COUNT } from '../banner-loop';
import { useBannerRotation, type BannerRotation } from '../banner-rotation';
import { BankSlide, SoundboxSlide, UpiSlide } from './banner-slides';

// The three promotional banners between the header and the quick actions. They rotate every
// 4 seconds (banner-rotation.ts) and follow a swipe; the soundbox banner replays the last
// announcement.

const GRADIENTS: readonly (readonly [string, string])[] = [
  [palette.slate900, palette.slate800],
  [palette.emerald900, palette.emerald800],
  [palette.red900, palette.red800],
];

/**
 * Only the dots receive the loop; the pager learns of a loop starting or stopping through
 * pageStyle, which the browser hook changes with it.
 */
export function MerchantBannerCarousel() {
  const { index, loop, pageWidth, pageStyle, scrollRef, trackRef, trackStyle, scrollProps } =
    useBannerRotation();

  return (
    <View style={styles.root} testID="banner-carousel">
      <Pager
        scrollRef={scrollRef}
        trackRef={trackRef}
        trackStyle={trackStyle}
        scrollProps={scrollProps}
        pageWidth={pageWidth}
        pageStyle={pageStyle}
        shown={index}
      />
      <BannerDots count={BANNER_COUNT} index={index} loop={loop} />
    </View>
  );
}

type PagerProps = Pick<
  BannerRotation,
  'scrollRef' | 'trackRef' | 'trackStyle' | 'scrollProps' | 'pageWidth' | 'pageStyle'
> & { shown: number };

// The pager and its pages do not move with the banner shown (the rotation moves them); only
// which page takes the keyboard's focus follows it, so Tab never lands on a page out of sight.
const Pager = memo(function Pager(props: PagerProps) {
  const { scrollRef, trackRef, trackStyle, scrollProps, pageWidth, pageStyle, shown } = props;
  const t = useT();
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      {...scrollProps}
      // A scrolling region keyboard users can reach (and scroll with the arrows) even while the
      // banner in sight has nothing to press.
      tabIndex={0}
      role="region"
      aria-label={t('home.banners')}
      style={styles.pager}
    >
      <Animated.View ref={trackRef} style={[styles.track, trackStyle]}>
        <BannerPages width={pageWidth} pageStyle={pageStyle} shown={shown} />
      </Animated.View>
    </ScrollView>
  );
});

/**
 * Takes only what the pages depend on, so the memo holds when the pager is drawn again for another
 * reason: the phone hook builds new scrollProps on each render, yet the pages are skipped while
 * width, pageStyle and shown stay the same.
 */
const BannerPages = memo(function BannerPages(props: {
  width: number;
  pageStyle: object | undefined;
  shown: number;
}) {
  const { width, pageStyle, shown } = props;
  const container = useContainer();
  const mounted = useMountedRef();

  const speakLast = async () => {
    const sentence = await container.read(paymentAlertProvider).speakLastPayment();
    // The announcement can outlast the carousel, and without this check its message would appear
    // after the banners have gone.
    if (!mounted.current) return;
    showSpokenMessage(sentence, { color: palette.emerald900, durationMs: 3000 });
  };

  // Builds one page, with i choosing its gradient. Without onPress the card is disabled, has no
  // button role and stays out of the Tab order. For the soundbox card, shown = 1 gives tabIndex 0
  // and shown = 2 gives -1.
  const page = (i: number, children: ReactNode, onPress?: () => void) => (
    <View key={i} style={[styles.page, pageStyle, { width }]} testID={`banner-${i}`}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        tabIndex={onPress && i === shown ? 0 : -1}
        accessibilityRole={onPress ? 'button' : undefined}
        style={styles.cardShadow}
      >
        <LinearGradient
          colors={[...GRADIENTS[i]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          {children}
        </LinearGradient>
      </Pressable>
    </View>
  );
  // The order and number of pages must agree with GRADIENTS and BANNER_COUNT: the rotation expects
  // page i at i × width, and the browser loop takes its percentages from a track BANNER_COUNT
  // pages wide.
  return (
    <>
      {page(0, <BankSlide />)}
      {page(1, <SoundboxSlide />, () => void speakLast())}
      {page(2, <UpiSlide />)}
    </>
  );
});

/**
 * A page's padding lies inside its width, so pages start at exact multiples of it, as the scroll
 * offsets need. The shadow has a view of its own because the card's hidden overflow would clip it
 * on iOS.
 */
const styles = StyleSheet.create({
  root: { marginTop: space[4] },
  pager: { height: 104, flexGrow: 0 },
  page: { height: 104, paddingHorizontal: space[4], paddingVertical: space[1] },
  cardShadow: {
    flex: 1,
    borderRadius: radius.bubble,
    shadowColor: palette.slate900,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  card: {
    flex: 1,
    borderRadius: radius.bubble,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    overflow: 'hidden',
  },
  track: { flexDirection: 'row' },
});
