/*
 * Lets the user type, store and switch off a closing time. The typed text stays in local state
 * until save passes it through closingTimeOf; only an accepted "HH:mm" goes on to
 * dayCloseSettingsProvider. The head shows the value held there, where null means off and also
 * hides the off button. Refused input leaves both the setting and the typed text as they were.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appLanguageProvider, useT } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { closingLabel, dayCloseSettingsProvider, minutesOf } from '@/core/services/day-close';
import { INPUT_STYLE, jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { showMessage } from '@/shared/widgets/message-host';

// The settings row of the shop's closing time: at that time the soundbox says the day's total
// and count and the day report opens. A setting of this device, like the colour preset.

/** "9:5" or "2100" typed in: the "HH:mm" it means, or null. */
export function closingTimeOf(text: string): string | null {
  // One or two hour digits, an optional ":" or ".", then exactly two minute digits, with spaces
  // allowed around each part. Without a separator the last two digits are the minutes: for "900"
  // the hour first takes "90", gives one digit back, and the result is 9 and 00.
  const m = /^\s*(\d{1,2})\s*[:.]?\s*(\d{2})\s*$/.exec(text);
  if (!m) return null;
  // Padding gives the hour two digits, so "9.30" becomes "09:30".
  const time = `${m[1].padStart(2, '0')}:${m[2]}`;
  // The pattern checks only the shape, and "25:00" has that shape too; minutesOf decides whether
  // the text counts as a time.
  return minutesOf(time) === null ? null : time;
}

export function ClosingTimeRow() {
  const container = useContainer();
  const { closingTime } = useHolderState(dayCloseSettingsProvider);
  // Starts empty instead of with the stored time, which the head already shows.
  const [text, setText] = useState('');
  const t = useT();

  // Shared by the input's submit key and the set button, so both follow the same check and give
  // the same messages.
  const save = () => {
    const time = closingTimeOf(text);
    // Read from the container when the user saves, whereas `t` serves the texts drawn during
    // render.
    const texts = container.read(appLanguageProvider).state.t;
    // Returning before setText keeps the refused text in the field, so the user can correct it
    // instead of typing it again.
    if (time === null) {
      showMessage({
        text: texts('settings.closingHint'),
        color: palette.warningAmber,
        durationMs: 3000,
      });
      return;
    }
    // The result is not waited for: clearing the field and showing the message follow at once.
    void container.read(dayCloseSettingsProvider).setClosingTime(time);
    setText('');
    // The label is made from `time`, because closingTime in this closure still holds the value
    // from the last render.
    showMessage({
      text: texts('settings.dayClosesAt', { time: closingLabel(time) }),
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  // The limit of five characters is just enough for "21:00". The off button stores null directly,
  // without going through save, so text being typed stays in the field.
  return (
    <View style={styles.card} testID="closing-time">
      <View style={styles.head}>
        <MaterialCommunityIcons name="store-clock-outline" size={22} color={palette.brandNavy} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>{t('settings.closingTime')}</Text>
          <Text style={styles.line}>{t('settings.closingLine')}</Text>
        </View>
        <Text style={styles.current} testID="closing-time-current">
          {closingTime === null ? t('settings.off') : closingLabel(closingTime)}
        </Text>
      </View>
      <View style={styles.row}>
        <TextInput
          testID="closing-time-input"
          value={text}
          onChangeText={setText}
          onSubmitEditing={save}
          placeholder="21:00"
          placeholderTextColor={palette.slate400}
          accessibilityLabel={t('settings.closingTimeInput')}
          keyboardType="numbers-and-punctuation"
          maxLength={5}
          style={styles.input}
        />
        <Pressable
          testID="closing-time-save"
          accessibilityRole="button"
          onPress={save}
          style={({ pressed }) => [styles.button, styles.save, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>{t('settings.set')}</Text>
        </Pressable>
        {closingTime !== null && (
          <Pressable
            testID="closing-time-off"
            accessibilityRole="button"
            accessibilityLabel={t('settings.closingOff')}
            onPress={() => void container.read(dayCloseSettingsProvider).setClosingTime(null)}
            style={({ pressed }) => [styles.button, styles.off, pressed && styles.pressed]}
          >
            <Text style={styles.offText}>{t('settings.off')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Both buttons share `button` for size and add their colours through `save` or `off`; `pressed`
 * comes last in the style arrays so that its opacity applies on top. In the text styles fontSize
 * follows the jakarta spread and would win over a size set there, while in `input` the spread
 * comes last and its own keys win.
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
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginHorizontal: space[2.5] },
  title: { ...jakarta('800'), fontSize: fontSize.base, color: palette.slate900 },
  line: {
    ...jakarta('500'),
    fontSize: fontSize.caption,
    color: palette.slate500,
    marginTop: space[0.5],
  },
  current: { ...jakarta('800'), fontSize: fontSize.body, color: palette.brandNavy },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginTop: space[3] },
  input: {
    flex: 1,
    // A browser's input is some 20 characters wide unless let shrink: a longer "Set" would push
    // the buttons out of the card.
    minWidth: 0,
    fontSize: fontSize.title,
    color: palette.slate900,
    backgroundColor: palette.white,
    borderColor: INPUT_STYLE.borderColor,
    borderWidth: INPUT_STYLE.borderWidth,
    borderRadius: INPUT_STYLE.borderRadius,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    ...jakarta('600'),
  },
  button: {
    paddingHorizontal: space[3.5],
    paddingVertical: space[2.5],
    borderRadius: radius.ml,
  },
  save: { backgroundColor: palette.brandNavy },
  saveText: { ...jakarta('800'), fontSize: fontSize.small, color: palette.white },
  off: { borderWidth: 1, borderColor: palette.slate300, backgroundColor: palette.white },
  offText: { ...jakarta('800'), fontSize: fontSize.small, color: palette.slate700 },
  pressed: { opacity: 0.75 },
});
