/*
 * Draws three cards of controls that write each choice to a provider or to the platform's
 * notifier. The cards redraw from the provider state they subscribe to, so tiles and switches show
 * what is held and not what was last pressed. The language card joins two providers, one for the
 * screens and one for the voice: a choice moves both while they are tied and only one once they
 * are set apart. Handlers that show a message after waiting first check that the card is still
 * mounted, then look the texts up afresh, as the language may have changed meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  appLanguageProvider,
  PSEUDO_LANGUAGE,
  PSEUDO_TAG,
  useT,
  type MessageKey,
  type ShownLanguageId,
  type Translate,
} from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageById,
  announcementLanguageProvider,
  DEFAULT_ANNOUNCEMENT_LANGUAGE,
  languageName,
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

// The soundbox's own settings in the settings sheet: the app's language, for the screens and the
// voice together, or a voice of another language (each marked with whether this device has a
// voice for it), how the voice speaks (volume, each
// payment twice, the reference's last four), and (where the app shows notifications itself, the
// browser build) payment notifications while the app is in the background. The permission is
// asked only from here.

export function AnnouncementLanguageRow() {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  // These subscriptions redraw the card when either language changes. The handlers read the
  // holders from the container instead, so after a wait they see the current state and not that of
  // this render.
  const app = useHolderState(appLanguageProvider);
  const voice = useHolderState(announcementLanguageProvider);
  // One lookup serves both sets of tiles. Its results are keyed by voiceLanguage, not by the
  // language's id.
  const voices = useVoiceAvailability(ANNOUNCEMENT_LANGUAGES);
  // Another voice than the screens: open when the choices differ, or when asked for.
  const [asked, setAsked] = useState<boolean | null>(null);
  // While asked is null the two stored choices decide: voice 'hi' with screens 'ta' opens the
  // second set, 'en' with 'en' keeps it closed. After the switch has been used its value wins,
  // which is how the set can be open although both languages are still the same.
  const different = asked ?? voice.id !== app.id;
  const appHolder = container.read(appLanguageProvider);

  /** The voice's language; the merchant is told what payments will sound like. */
  const chooseVoice = async (language: AnnouncementLanguage) => {
    const holder = container.read(announcementLanguageProvider);
    // The choice is stored before anyone asks whether the device can speak it, so a language
    // without a voice is still kept as the merchant's choice.
    await holder.setLanguage(language);
    if (!mounted.current) return;
    // The texts of the language just chosen, not those this render began with.
    const texts = () => container.read(appLanguageProvider).state.t;
    // Compared by identity, so the argument must be the shared object from the language list or
    // from announcementLanguageById; a copy of the default would not be recognised. The default
    // skips the voice lookup and goes straight to the confirmation.
    if (language !== DEFAULT_ANNOUNCEMENT_LANGUAGE) {
      const hasVoice = await container.read(paymentAlertProvider).hasVoice(language);
      // The lookup is a second wait, during which the sheet may have closed, so the check is made
      // again.
      if (!mounted.current) return;
      if (!hasVoice) {
        // noteFallback decides whether the notice is shown this time. The return after it applies
        // either way, so a language without a voice never gets the green "announced in" message.
        if (holder.noteFallback(language)) {
          showMessage({
            text: noVoiceMessage(language, texts()),
            color: palette.warningAmber,
            durationMs: 4000,
          });
        }
        return;
      }
    }
    // The language is named in the language of the screens: with Tamil screens and a Hindi voice,
    // the merchant reads the Tamil word for Hindi.
    showMessage({
      text: texts()('settings.announcedIn', { language: languageName(language, texts()) }),
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  // One choice for the screens and, unless it speaks another, the voice.
  const chooseApp = async (id: ShownLanguageId) => {
    // The screens change first, so the message from chooseVoice is already in the new language. A
    // falsy result ends the choice here and leaves the voice alone.
    const shown = await appHolder.setLanguage(id);
    // This is the value from the render that was pressed, and it has to be. Right after a change
    // from 'en' to 'ta' the voice is still 'en', so a fresh comparison would call the two
    // different and the voice would not follow.
    if (!shown || !mounted.current || different) return;
    // The pseudo language is only for the screens and has no entry among the announcement
    // languages, so the voice uses English for it.
    await chooseVoice(announcementLanguageById(id === PSEUDO_LANGUAGE ? 'en' : id));
  };

  const toggleDifferent = () => {
    // The opposite of what is shown now, whether that came from the switch or from the stored
    // choices. It is stored as an explicit false and not as null, since null would compare the
    // languages again and keep the set open until the voice has changed. If both languages already
    // match, switching off only closes the set, without a message.
    const next = !different;
    setAsked(next);
    // Back to one language: the voice follows the screens again.
    if (!next && voice.id !== app.id) void chooseVoice(announcementLanguageById(app.id));
  };

  // An undefined voice removes the line from a tile, while null keeps a blank one. A language
  // without a nativeLabel shows its ordinary label as its name.
  const appChoices: Choice[] = ANNOUNCEMENT_LANGUAGES.map((language) => ({
    id: language.id,
    name: language.nativeLabel ?? language.label,
    label: languageName(language, t),
    second:
      language === DEFAULT_ANNOUNCEMENT_LANGUAGE
        ? t('settings.default')
        : languageName(language, t),
    // The voice's line belongs to the tiles that choose the voice.
    voice: different ? undefined : voices.get(language.voiceLanguage),
  }));
  // Added only when the holder offers it. It sets no voice, so its tile has no voice line.
  if (appHolder.offersPseudo)
    appChoices.push({
      id: PSEUDO_LANGUAGE,
      name: t('settings.pseudoLanguage'),
      label: t('settings.pseudoLanguage'),
      second: PSEUDO_TAG,
    });

  // The first set marks app.shown, which can be the pseudo language, while the comparison with the
  // voice uses app.id. The cast in onChoose holds because the ids come from appChoices, built just
  // above. The two sets use different test ID prefixes, as both can be on screen at once.
  return (
    <View style={styles.card} testID="announcement-language">
      <View style={styles.head}>
        <MaterialIcons name="record-voice-over" size={22} color={palette.green800} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>{t('settings.appLanguage')}</Text>
          <Text style={styles.line}>{t('settings.appLanguageLine')}</Text>
        </View>
      </View>
      <LanguageTiles
        choices={appChoices}
        selected={app.shown}
        testIDPrefix="announcement-language"
        voiceTestIDPrefix="announcement-voice"
        onChoose={(id) => void chooseApp(id as ShownLanguageId)}
      />
      <ToggleRow
        testID="voice-language-different"
        title={t('settings.otherVoice')}
        line={t('settings.otherVoiceLine')}
        on={different}
        onChange={toggleDifferent}
      />
      {different && (
        <>
          <Text style={styles.subTitle} nativeID="voice-language-label">
            {t('settings.voiceLanguage')}
          </Text>
          <LanguageTiles
            choices={ANNOUNCEMENT_LANGUAGES.map((language) => ({
              id: language.id,
              name: language.nativeLabel ?? language.label,
              label: languageName(language, t),
              second: languageName(language, t),
              voice: voices.get(language.voiceLanguage),
            }))}
            selected={voice.id}
            testIDPrefix="voice-language"
            voiceTestIDPrefix="voice-language-voice"
            onChoose={(id) => void chooseVoice(announcementLanguageById(id))}
          />
        </>
      )}
    </View>
  );
}

interface Choice {
  /**
   * Must be unique within a set: it is the React key, the end of the test ID and the value handed
   * to onChoose.
   */
  id: string;
  /** The language's name in its own script. */
  name: string;
  /** Its name in the screens' language. */
  label: string;
  /** The line under the name. */
  second: string;
  /** Whether this device has a voice for it; absent where the tiles do not choose the voice. */
  voice?: boolean | null;
}

/** Three tiles to a row, the chosen one marked; each language's name in its own script. */
function LanguageTiles(props: {
  choices: readonly Choice[];
  /**
   * Compared with each choice's id. A value that matches none leaves all tiles unmarked.
   */
  selected: string;
  testIDPrefix: string;
  voiceTestIDPrefix: string;
  /**
   * Called for the marked tile too, as a repeated press is not filtered out here.
   */
  onChoose: (id: string) => void;
}) {
  const t = useT();
  // Without a value here nameFont adds nothing, and the names keep the font from the style sheet.
  const scripts = useScriptFonts();
  // The app's own face first (the Latin letters), then the scripts' faces.
  const nameFont = (selected: boolean) =>
    scripts && { fontFamily: `${jakarta(selected ? '800' : '600').fontFamily}, ${scripts}` };
  // Zero until the first layout, and the tiles take 30% meanwhile. Afterwards the width is exact:
  // a row of 320 less two gaps of 8 leaves 304, and a third of that rounds down to 101. Three
  // tiles and their gaps then need 319, so rounding cannot push the third tile onto the next line.
  const [rowWidth, setRowWidth] = useState(0);
  // The last row's tiles as wide as the others.
  const tileWidth = rowWidth > 0 ? Math.floor((rowWidth - CHOICE_GAP * 2) / 3) : undefined;
  return (
    <View
      style={styles.choices}
      onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {props.choices.map((choice) => {
        const selected = choice.id === props.selected;
        // The undefined case is caught here and draws no line at all. True, false and null go on
        // to voiceLine, whose label also joins the tile's spoken name, as in "Marathi, no voice on
        // this device". An empty label is filtered out there, so no stray comma is read.
        const voice = choice.voice === undefined ? null : voiceLine(choice.voice, t);
        return (
          <Pressable
            key={choice.id}
            testID={`${props.testIDPrefix}-${choice.id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={[choice.label, voice?.label].filter(Boolean).join(', ')}
            onPress={() => props.onChoose(choice.id)}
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
              {choice.name}
            </Text>
            <Text style={[styles.choiceSecond, selected && styles.choiceSecondOn]}>
              {choice.second}
            </Text>
            {voice && (
              <Text
                style={[styles.voice, voice.style]}
                testID={`${props.voiceTestIDPrefix}-${choice.id}`}
              >
                {voice.text}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The line under a language: whether its voice is on this device. */
function voiceLine(has: boolean | null | undefined, t: Translate) {
  // Compared with true and false strictly, because null means the answer is not known. A plain
  // truth test would show such a language as having no voice.
  if (has === true)
    return {
      text: t('settings.voiceOn'),
      label: t('settings.voiceOnLabel'),
      style: styles.voiceOn,
    };
  if (has === false)
    return {
      text: t('settings.voiceOff'),
      label: t('settings.voiceOffLabel'),
      style: styles.voiceOff,
    };
  // Still asking, or the engine cannot tell: an empty line keeps the tiles of one height.
  return { text: ' ', label: '', style: null };
}

/**
 * Used both as the gap in the styles and in the tile width above. The two must agree or three
 * tiles no longer fit a row. It also has to be declared before the styles, which read it as soon
 * as the module loads.
 */
const CHOICE_GAP = 8;

/**
 * The knob of 20 centred in a track 26 high leaves 3 above and below it.
 */
const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const KNOB = 20;

/**
 * 0.5 becomes "50%". The rounding hides floating-point remainders: 0.55 * 100 is 55.00000000000001
 * in JavaScript.
 */
const volumeLabel = (volume: number) => `${Math.round(volume * 100)}%`;

/**
 * The volume steps and both switches write straight to the voice settings holder, and the
 * subscription brings the new state back for drawing. Only the volume answers with a sample and a
 * message.
 */
export function VoiceSettingsRow() {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  const voice = useHolderState(voiceSettingsProvider);
  const holder = () => container.read(voiceSettingsProvider);

  // The test sentence at the new volume, so the merchant hears how loud it is.
  const chooseVolume = async (volume: number) => {
    // The volume is set before the sentence is spoken; the other way round the merchant would hear
    // the old level. The message comes last because it quotes the sentence that speakTest resolves
    // to.
    await holder().setVolume(volume);
    const sentence = await container.read(paymentAlertProvider).speakTest();
    if (!mounted.current) return;
    showMessage({
      text: container
        .read(appLanguageProvider)
        .state.t('settings.volumeTest', { percent: volumeLabel(volume), sentence }),
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.card} testID="voice-settings">
      <View style={styles.head}>
        <MaterialIcons name="volume-up" size={22} color={palette.green800} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>{t('settings.alertVoice')}</Text>
          <Text style={styles.line}>{t('settings.alertVoiceLine')}</Text>
        </View>
      </View>
      <Text style={styles.subTitle} nativeID="voice-volume-label">
        {t('settings.volume')}
      </Text>
      <View
        style={styles.volumes}
        accessibilityRole="radiogroup"
        aria-labelledby="voice-volume-label"
      >
        {VOLUME_STEPS.map((volume) => {
          // An exact comparison of numbers, so a held volume that is not one of VOLUME_STEPS
          // leaves every step unmarked.
          const selected = volume === voice.volume;
          return (
            <Pressable
              key={volume}
              testID={`voice-volume-${Math.round(volume * 100)}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={t('settings.volumeLabel', { percent: volumeLabel(volume) })}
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
        title={t('settings.repeat')}
        line={t('settings.repeatLine')}
        on={voice.repeat}
        onChange={(on) => void holder().setRepeat(on)}
      />
      <ToggleRow
        testID="voice-reference"
        title={t('settings.reference')}
        line={t('settings.referenceLine')}
        on={voice.referenceDigits}
        onChange={(on) => void holder().setReferenceDigits(on)}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the knob moves only when the parent passes a new value for on. The
 * whole row is the switch, so a press on the texts counts as well.
 */
function ToggleRow(props: {
  testID: string;
  title: string;
  line: string;
  on: boolean;
  /**
   * Receives the value wanted, the opposite of the one shown. The language card's handler ignores
   * it and works out the same value from its own state.
   */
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

/**
 * Leaving 'unsupported' out of the type matches the row, which is not drawn in that state. For the
 * other states the Record demands an entry, so a state added to the type will not compile until it
 * has a line here.
 */
const PERMISSION_LINES: Record<Exclude<NotificationPermissionState, 'unsupported'>, MessageKey> = {
  default: 'settings.notificationsAsk',
  granted: 'settings.notificationsGranted',
  denied: 'settings.notificationsDenied',
};

/**
 * Shows one of three faces by permission: a button while the question is open, a badge for on, or
 * a badge for blocked.
 */
export function PaymentNotificationsRow() {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  const notifier = container.platform.notifier;
  // Read once, when the row mounts. After that only the answer received in ask changes it.
  const [permission, setPermission] = useState(() => notifier.permission());
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. It also narrows the type, so the lookup in PERMISSION_LINES is allowed.
  if (permission === 'unsupported') return null;

  const ask = async () => {
    // Nothing is awaited before this call, so it still runs as part of the press. Browsers may
    // refuse a permission prompt that does not come from a user's action.
    const answer = await notifier.requestPermission();
    if (!mounted.current) return;
    // Any answer is stored. 'denied' replaces the button with the blocked badge, while 'default',
    // a prompt closed without a choice, leaves the button for another try.
    setPermission(answer);
    if (answer === 'granted') {
      showMessage({
        text: container.read(appLanguageProvider).state.t('settings.notificationsOn'),
        color: palette.successGreen,
        durationMs: 2000,
      });
    }
  };

  return (
    <View style={[styles.card, styles.row]} testID="payment-notifications">
      <MaterialIcons name="notifications-active" size={22} color={palette.green800} />
      <View style={styles.headTexts}>
        <Text style={styles.title}>{t('settings.notifications')}</Text>
        <Text style={styles.line}>{t(PERMISSION_LINES[permission])}</Text>
      </View>
      {permission === 'default' ? (
        <Pressable
          testID="payment-notifications-allow"
          accessibilityRole="button"
          onPress={() => void ask()}
          style={({ pressed }) => [styles.allow, pressed && styles.pressed]}
        >
          <Text style={styles.allowText}>{t('settings.turnOn')}</Text>
        </Pressable>
      ) : (
        <Text
          style={[styles.badge, permission === 'granted' ? styles.badgeOn : styles.badgeOff]}
          testID="payment-notifications-state"
        >
          {t(permission === 'granted' ? 'settings.on' : 'settings.blocked')}
        </Text>
      )}
    </View>
  );
}

/**
 * The On styles are listed after their base styles where they are used, so they override only the
 * keys they name. knobOn moves the knob to the right because the track lays its child out in a
 * column, where alignSelf acts sideways. The voice line's fixed lineHeight gives a blank line the
 * same height as a filled one.
 */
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
