import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { appLanguageProvider, isAppLanguageId } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageProvider,
  DEFAULT_ANNOUNCEMENT_LANGUAGE,
  noVoiceMessage,
  type AnnouncementLanguage,
} from '@/core/soundbox';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { paymentAlertProvider, VOLUME_STEPS, voiceSettingsProvider } from '@/core/soundbox';
import type { NotificationPermissionState } from '@/platform/types';
import { showMessage } from '@/shared/widgets/message-host';

import { useMountedRef } from '@/shared/hooks/use-mounted-ref';

import { useScriptFonts } from '../script-fonts';
import { useVoiceAvailability } from '../use-voice-availability';

// The soundbox's own settings in the settings sheet: the language payments are announced in
// (each marked with whether this device has a voice for it), how the voice speaks (volume, each
// payment twice, the reference's last four), and (where the app shows notifications itself, the
// browser build) payment notifications while the app is in the background. The permission is
// asked only from here.

export function AnnouncementLanguageRow() {
  const container = useContainer();
  const scripts = useScriptFonts();
  // The app's own face first (the Latin letters), then the scripts' faces.
  const nameFont = (selected: boolean) =>
    scripts && { fontFamily: `${jakarta(selected ? '800' : '600').fontFamily}, ${scripts}` };
  const mounted = useMountedRef();
  const active = useHolderState(announcementLanguageProvider);
  const voices = useVoiceAvailability(ANNOUNCEMENT_LANGUAGES);
  const [rowWidth, setRowWidth] = useState(0);
  // Three to a row, the last row's tiles as wide as the others.
  const tileWidth = rowWidth > 0 ? Math.floor((rowWidth - CHOICE_GAP * 2) / 3) : undefined;

  const choose = async (language: AnnouncementLanguage) => {
    const holder = container.read(announcementLanguageProvider);
    await holder.setLanguage(language);
    // One choice for the screens and the voice.
    if (isAppLanguageId(language.id))
      await container.read(appLanguageProvider).setLanguage(language.id);
    if (!mounted.current) return;
    if (language !== DEFAULT_ANNOUNCEMENT_LANGUAGE) {
      const hasVoice = await container.read(paymentAlertProvider).hasVoice(language);
      if (!mounted.current) return;
      if (!hasVoice) {
        if (holder.noteFallback(language)) {
          showMessage({
            text: noVoiceMessage(language),
            color: palette.warningAmber,
            durationMs: 4000,
          });
        }
        return;
      }
    }
    showMessage({
      text: `Payments are announced in ${language.label}`,
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.card} testID="announcement-language">
      <View style={styles.head}>
        <MaterialIcons name="record-voice-over" size={22} color={palette.green800} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>Announcement language</Text>
          <Text style={styles.line}>The language payments are spoken in</Text>
        </View>
      </View>
      <View
        style={styles.choices}
        onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
      >
        {ANNOUNCEMENT_LANGUAGES.map((language) => {
          const selected = language.id === active.id;
          const voice = voiceLine(voices.get(language.voiceLanguage));
          return (
            <Pressable
              key={language.id}
              testID={`announcement-language-${language.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={[language.label, voice.label].filter(Boolean).join(', ')}
              onPress={() => void choose(language)}
              style={[
                styles.choice,
                { width: tileWidth ?? '30%' },
                selected ? styles.choiceOn : styles.choiceOff,
              ]}
            >
              <Text
                style={[styles.choiceName, selected && styles.choiceNameOn, nameFont(selected)]}
                numberOfLines={1}
              >
                {language.nativeLabel ?? language.label}
              </Text>
              <Text style={[styles.choiceSecond, selected && styles.choiceSecondOn]}>
                {language === DEFAULT_ANNOUNCEMENT_LANGUAGE ? 'Default' : language.label}
              </Text>
              <Text
                style={[styles.voice, voice.style]}
                testID={`announcement-voice-${language.id}`}
              >
                {voice.text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The line under a language: whether its voice is on this device. */
function voiceLine(has: boolean | null | undefined) {
  if (has === true)
    return { text: '✓ Voice', label: 'voice on this device', style: styles.voiceOn };
  if (has === false)
    return { text: 'No voice', label: 'no voice on this device', style: styles.voiceOff };
  // Still asking, or the engine cannot tell: an empty line keeps the tiles of one height.
  return { text: ' ', label: '', style: null };
}

const CHOICE_GAP = 8;

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const KNOB = 20;

const volumeLabel = (volume: number) => `${Math.round(volume * 100)}%`;

export function VoiceSettingsRow() {
  const container = useContainer();
  const mounted = useMountedRef();
  const voice = useHolderState(voiceSettingsProvider);
  const holder = () => container.read(voiceSettingsProvider);

  // The test sentence at the new volume, so the merchant hears how loud it is.
  const chooseVolume = async (volume: number) => {
    await holder().setVolume(volume);
    const sentence = await container.read(paymentAlertProvider).speakTest();
    if (!mounted.current) return;
    showMessage({
      text: `Voice volume ${volumeLabel(volume)} · 🔊 ${sentence}`,
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.card} testID="voice-settings">
      <View style={styles.head}>
        <MaterialIcons name="volume-up" size={22} color={palette.green800} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>Alert voice</Text>
          <Text style={styles.line}>How loud, and what each payment says</Text>
        </View>
      </View>
      <Text style={styles.subTitle} nativeID="voice-volume-label">
        Volume
      </Text>
      <View
        style={styles.volumes}
        accessibilityRole="radiogroup"
        aria-labelledby="voice-volume-label"
      >
        {VOLUME_STEPS.map((volume) => {
          const selected = volume === voice.volume;
          return (
            <Pressable
              key={volume}
              testID={`voice-volume-${Math.round(volume * 100)}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={`Volume ${volumeLabel(volume)}`}
              onPress={() => void chooseVolume(volume)}
              style={[styles.volume, selected ? styles.choiceOn : styles.choiceOff]}
            >
              <Text style={[styles.volumeText, selected && styles.choiceNameOn]}>
                {volumeLabel(volume)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ToggleRow
        testID="voice-repeat"
        title="Repeat each payment twice"
        line="For a noisy shop: every payment is said again right after"
        on={voice.repeat}
        onChange={(on) => void holder().setRepeat(on)}
      />
      <ToggleRow
        testID="voice-reference"
        title="Say the reference's last 4"
        line="“… reference ending 4 8 2 1”, to compare with the customer's screen"
        on={voice.referenceDigits}
        onChange={(on) => void holder().setReferenceDigits(on)}
      />
    </View>
  );
}

function ToggleRow(props: {
  testID: string;
  title: string;
  line: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: props.on }}
      aria-checked={props.on}
      accessibilityLabel={props.title}
      onPress={() => props.onChange(!props.on)}
      style={({ pressed }) => [styles.toggleRow, pressed && styles.pressed]}
    >
      <View style={styles.toggleTexts}>
        <Text style={styles.toggleTitle}>{props.title}</Text>
        <Text style={styles.line}>{props.line}</Text>
      </View>
      <View style={[styles.track, props.on ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, props.on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const PERMISSION_LINES: Record<Exclude<NotificationPermissionState, 'unsupported'>, string> = {
  default: 'Show a notification for each payment while LumoPay is in the background',
  granted: 'A notification shows each payment while LumoPay is in the background',
  denied: 'Blocked: allow notifications for this site in the browser settings',
};

export function PaymentNotificationsRow() {
  const container = useContainer();
  const mounted = useMountedRef();
  const notifier = container.platform.notifier;
  const [permission, setPermission] = useState(() => notifier.permission());
  if (permission === 'unsupported') return null;

  const ask = async () => {
    const answer = await notifier.requestPermission();
    if (!mounted.current) return;
    setPermission(answer);
    if (answer === 'granted') {
      showMessage({
        text: 'Payment notifications on',
        color: palette.successGreen,
        durationMs: 2000,
      });
    }
  };

  return (
    <View style={[styles.card, styles.row]} testID="payment-notifications">
      <MaterialIcons name="notifications-active" size={22} color={palette.green800} />
      <View style={styles.headTexts}>
        <Text style={styles.title}>Payment notifications</Text>
        <Text style={styles.line}>{PERMISSION_LINES[permission]}</Text>
      </View>
      {permission === 'default' ? (
        <Pressable
          testID="payment-notifications-allow"
          accessibilityRole="button"
          onPress={() => void ask()}
          style={({ pressed }) => [styles.allow, pressed && styles.pressed]}
        >
          <Text style={styles.allowText}>Turn on</Text>
        </Pressable>
      ) : (
        <Text
          style={[styles.badge, permission === 'granted' ? styles.badgeOn : styles.badgeOff]}
          testID="payment-notifications-state"
        >
          {permission === 'granted' ? 'On' : 'Blocked'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: space[3.5],
    padding: space[3.5],
    borderRadius: radius.xl,
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginHorizontal: space[2.5] },
  title: { ...jakarta('800'), fontSize: fontSize.base, color: palette.slate900 },
  line: {
    ...jakarta('500'),
    fontSize: fontSize.caption,
    color: palette.slate500,
    marginTop: space[0.5],
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: CHOICE_GAP, marginTop: space[3] },
  choice: {
    alignItems: 'center',
    paddingVertical: space[2],
    paddingHorizontal: space[1],
    borderRadius: radius.card,
  },
  choiceOn: { backgroundColor: palette.green50, borderColor: palette.successGreen, borderWidth: 2 },
  choiceOff: { backgroundColor: palette.white, borderColor: palette.slate200, borderWidth: 1 },
  // Indic scripts stand taller than Latin: room above and below the letters.
  choiceName: {
    ...jakarta('600'),
    fontSize: fontSize.title,
    lineHeight: 22,
    color: palette.slate500,
  },
  choiceNameOn: { ...jakarta('800'), color: palette.green800 },
  choiceSecond: {
    ...jakarta('500'),
    fontSize: fontSize.micro,
    marginTop: space[0.25],
    color: palette.slate500,
  },
  choiceSecondOn: { color: palette.green800 },
  voice: { ...jakarta('700'), fontSize: fontSize.mini, lineHeight: 12, marginTop: space[0.75] },
  voiceOn: { color: palette.successGreen },
  voiceOff: { color: palette.warningAmber },
  subTitle: {
    ...jakarta('700'),
    fontSize: fontSize.small,
    color: palette.slate700,
    marginTop: space[3],
  },
  volumes: { flexDirection: 'row', gap: CHOICE_GAP, marginTop: space[2] },
  volume: { flex: 1, alignItems: 'center', paddingVertical: space[2], borderRadius: radius.card },
  volumeText: { ...jakarta('700'), fontSize: fontSize.base, color: palette.slate500 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[3],
    paddingTop: space[3],
    borderTopWidth: 1,
    borderTopColor: palette.slate200,
  },
  toggleTexts: { flex: 1, marginRight: space[2.5] },
  toggleTitle: { ...jakarta('700'), fontSize: fontSize.base, color: palette.slate900 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: space[0.75],
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: palette.successGreen },
  trackOff: { backgroundColor: palette.slate300 },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: palette.white },
  knobOn: { alignSelf: 'flex-end' },
  allow: {
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    borderRadius: radius.ml,
    backgroundColor: palette.successGreen,
  },
  allowText: { ...jakarta('800'), fontSize: fontSize.small, color: palette.white },
  pressed: { opacity: 0.75 },
  badge: {
    ...jakarta('800'),
    fontSize: fontSize.micro,
    color: palette.white,
    paddingHorizontal: space[2],
    paddingVertical: space[0.75],
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  badgeOn: { backgroundColor: palette.successGreen },
  badgeOff: { backgroundColor: palette.slate400 },
});
