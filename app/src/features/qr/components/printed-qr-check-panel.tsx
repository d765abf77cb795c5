/*
 * Renders a button and, beneath it, either a hint or a coloured verdict on a picture of a QR code.
 * A press runs `check`, which gets a picture from the platform, has its QR read and stores the
 * outcome as a `PictureReading`. The verdict itself is not stored: each render passes that reading
 * and the current `shop` through `judgePrintedQr` and `verdictTexts`. `check` waits twice, for the
 * picture and for the reading, and looks at `mounted` after each wait before it sets state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';

import {
  CHECK_PRINTED_QR_LABEL,
  judgePrintedQr,
  verdictTexts,
  type PictureReading,
  type ShopPayee,
} from '../printed-qr-check';

// "Check my printed QR": a picture of the standee on the counter, read and compared with the
// UPI ID this shop is paid into. The verdict follows the card: after "Use registered UPI ID"
// the same picture is judged against the registered ID.

export function PrintedQrCheck({ shop, color }: { shop: ShopPayee; color: string }) {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  // Holds what the picture said, not what it means for the shop. Storing the verdict here would
  // leave it stale when `shop` changes. Null until a first picture has been read.
  const [reading, setReading] = useState<PictureReading | null>(null);
  const [busy, setBusy] = useState(false);

  const check = async () => {
    const reader = container.platform.qrPictures;
    const picture = await reader.pickPicture();
    // A cancelled pick returns before any state is set, so an earlier verdict stays on screen.
    if (!picture || !mounted.current) return;
    setBusy(true);
    let next: PictureReading;
    try {
      const text = await reader.readQr(picture);
      // Null means the picture was decoded but held no QR, which is kept apart from a picture that
      // could not be decoded.
      next = text === null ? { kind: 'no-qr' } : { kind: 'text', text };
    } catch {
      // A reader that throws ends in an ordinary reading, so the code below still runs and the
      // button leaves its busy state.
      next = { kind: 'unreadable' };
    }
    if (!mounted.current) return;
    setBusy(false);
    setReading(next);
  };

  // With 'typed@ybl' in use, a picture of the registered ID gets a detail that mentions both; once
  // `typedUpi` is null the same reading gives the plain registered text, without another picture.
  const texts = reading ? verdictTexts(judgePrintedQr(reading, shop), shop, t) : null;
  // The border and mark carry the verdict's colour; its words a darker one that reads on the fill.
  const look =
    texts === null
      ? null
      : texts.ok === true
        ? { mark: '✓', tone: palette.successGreen, ink: palette.green800, fill: palette.green50 }
        : texts.ok === false
          ? { mark: '✗', tone: palette.failureRed, ink: palette.red700, fill: palette.red50 }
          : { mark: '?', tone: palette.warningAmber, ink: palette.amber800, fill: palette.amber50 };
  // `look` is null exactly when `texts` is; testing both below lets TypeScript narrow both for the
  // result box.
  return (
    <View style={styles.root} testID="my-qr-check">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(CHECK_PRINTED_QR_LABEL)}
        disabled={busy}
        onPress={() => void check()}
        testID="my-qr-check-button"
        style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={color} size="small" aria-label={t('qr.readingPicture')} />
        ) : (
          <MaterialCommunityIcons name="qrcode-scan" size={20} color={color} />
        )}
        <Text style={[styles.buttonText, { color }]}>{t(CHECK_PRINTED_QR_LABEL)}</Text>
      </Pressable>
      {texts === null || look === null ? (
        <Text style={styles.hint}>{t('qr.checkHint')}</Text>
      ) : (
        <View
          testID="my-qr-check-result"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.result, { borderColor: look.tone, backgroundColor: look.fill }]}
        >
          <Text style={[styles.mark, { color: look.tone }]} aria-hidden>
            {look.mark}
          </Text>
          <View style={styles.resultTexts}>
            <Text style={[styles.title, { color: look.ink }]} testID="my-qr-check-title">
              {texts.title}
            </Text>
            {texts.detail !== '' ? <Text style={styles.detail}>{texts.detail}</Text> : null}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: space[4], gap: space[2] },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    minHeight: 50,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    backgroundColor: palette.white,
  },
  buttonText: { fontSize: fontSize.body, ...jakarta('800') },
  pressed: { opacity: 0.85 },
  hint: {
    color: palette.slate500,
    fontSize: fontSize.small,
    textAlign: 'center',
    ...jakarta('600'),
  },
  result: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    padding: space[3],
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  mark: { fontSize: 34, lineHeight: 38, ...jakarta('800') },
  resultTexts: { flex: 1, gap: space[1] },
  title: { fontSize: fontSize.subtitle, ...jakarta('800') },
  detail: { color: palette.slate700, fontSize: fontSize.small, ...jakarta('600') },
});
