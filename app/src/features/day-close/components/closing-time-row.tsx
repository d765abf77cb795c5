import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContainer, useHolderState } from '@/core/provider-hooks';
import { closingLabel, dayCloseSettingsProvider, minutesOf } from '@/core/services/day-close';
import { INPUT_STYLE, jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { showMessage } from '@/shared/widgets/message-host';

// The settings row of the shop's closing time: at that time the soundbox says the day's total
// and count and the day report opens. A setting of this device, like the colour preset.

const CLOSING_LINE = "The soundbox says the day's total and shows the day report";
export const CLOSING_TIME_HINT = 'Enter the time as HH:MM, for example 21:00';

/** "9:5" or "2100" typed in: the "HH:mm" it means, or null. */
export function closingTimeOf(text: string): string | null {
  const m = /^\s*(\d{1,2})\s*[:.]?\s*(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const time = `${m[1].padStart(2, '0')}:${m[2]}`;
  return minutesOf(time) === null ? null : time;
}

export function ClosingTimeRow() {
  const container = useContainer();
  const { closingTime } = useHolderState(dayCloseSettingsProvider);
  const [text, setText] = useState('');

  const save = () => {
    const time = closingTimeOf(text);
    if (time === null) {
      showMessage({ text: CLOSING_TIME_HINT, color: palette.warningAmber, durationMs: 3000 });
      return;
    }
    void container.read(dayCloseSettingsProvider).setClosingTime(time);
    setText('');
    showMessage({
      text: `The day closes at ${closingLabel(time)}`,
      color: palette.successGreen,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.card} testID="closing-time">
      <View style={styles.head}>
        <MaterialCommunityIcons name="store-clock-outline" size={22} color={palette.brandNavy} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>Closing time</Text>
          <Text style={styles.line}>{CLOSING_LINE}</Text>
        </View>
        <Text style={styles.current} testID="closing-time-current">
          {closingLabel(closingTime)}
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
          accessibilityLabel="Closing time, HH:MM"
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
          <Text style={styles.saveText}>Set</Text>
        </Pressable>
        {closingTime !== null && (
          <Pressable
            testID="closing-time-off"
            accessibilityRole="button"
            accessibilityLabel="Turn the closing time off"
            onPress={() => void container.read(dayCloseSettingsProvider).setClosingTime(null)}
            style={({ pressed }) => [styles.button, styles.off, pressed && styles.pressed]}
          >
            <Text style={styles.offText}>Off</Text>
          </Pressable>
        )}
      </View>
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
