import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

import { DELETE_KEY, KEYPAD_KEYS } from '../collect-amount';
import { KEYPAD_ID } from '../keypad-keys';

// The till's amount keypad: three columns of keys, "⌫" last. On a computer the keyboard types
// on it (use-keypad-keyboard), so its keys stay out of the tab order.

/** `_Key`: one keypad key. */
function _Key({
  label,
  deleteLabel,
  onTap,
}: {
  label: string;
  deleteLabel: string;
  onTap: () => void;
}) {
  const isDelete = label === DELETE_KEY;
  return (
    <Pressable
      testID={`key-${isDelete ? 'del' : label}`}
      accessibilityRole="button"
      accessibilityLabel={isDelete ? deleteLabel : label}
      onPress={onTap}
      // Out of the tab order: the keyboard types on the keypad directly.
      focusable={false}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
    >
      <Text style={styles.keyLabel}>{label}</Text>
    </Pressable>
  );
}

export function AmountKeypad({
  onKey,
  onDelete,
}: {
  onKey: (key: string) => void;
  onDelete: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.keypad} nativeID={KEYPAD_ID}>
      {KEYPAD_KEYS.map((k) => (
        <View key={k} style={styles.keyCell}>
          <_Key
            label={k}
            deleteLabel={t('collect.delete')}
            onTap={k === DELETE_KEY ? onDelete : () => onKey(k)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginVertical: space[3.5],
    marginHorizontal: -space[1.25],
  },
  keyCell: { width: '33.333%', padding: space[1.25] },
  key: {
    height: 58,
    borderRadius: radius.xl,
    backgroundColor: palette.slate100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: palette.slate200 },
  keyLabel: { fontSize: fontSize.hero, color: palette.slate900, ...jakarta('800') },
});
