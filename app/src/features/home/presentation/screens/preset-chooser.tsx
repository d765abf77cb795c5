/*
 * Shows a card with one swatch per theme preset and applies the one tapped. The active preset
 * comes from the theme provider and no selection is stored here: a tap writes to the provider, and
 * the new value comes back through the same hook to move the mark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useHolderState } from '@/core/provider-hooks';
import { AppThemePreset, jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { showMessage } from '@/shared/widgets/message-host';

// The colour preset chooser of the settings sheet: one swatch per preset, the active one marked.

const SWATCH_NAMES: Record<string, [string, string]> = {
  red: ['Red', 'Default'],
  blue: ['Blue', 'Theme'],
  green: ['Green', 'Theme'],
};

export function PresetChooser() {
  const container = useContainer();
  // Colours the palette icon and decides which swatch is marked.
  const active = useHolderState(themePresetProvider);

  // Works from the tapped preset, not from the active one, which in this closure is still the
  // value of the last render: tapping green while red is active must name and colour the message
  // green.
  const choose = (preset: AppThemePreset) => {
    // Not awaited, so the message appears at once rather than after setTheme settles.
    void container.read(themePresetProvider).setTheme(preset);
    showMessage({
      text: `Switched theme to ${preset.label}`,
      color: preset.primary,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.presetCard}>
      <View style={styles.presetHead}>
        <MaterialIcons name="palette" size={22} color={active.primary} />
        <View style={styles.presetHeadTexts}>
          <Text style={styles.presetTitle}>Merchant App Theme</Text>
          <Text style={styles.presetLine}>Choose your primary brand color</Text>
        </View>
      </View>
      <View style={styles.swatches}>
        {AppThemePreset.values.map((preset) => {
          // Compared by identity, so the provider has to hold one of the objects in
          // AppThemePreset.values; a copy with the same id would leave all swatches unmarked.
          const selected = preset === active;
          // The id is the lookup key: 'blue' gives 'Blue' over 'Theme'. Each preset needs an entry
          // in SWATCH_NAMES, since destructuring a missing one throws during render.
          const [name, second] = SWATCH_NAMES[preset.id];
          // Selection is told to screen readers through accessibilityState as well as by border,
          // tick and text colour.
          return (
            <Pressable
              key={preset.id}
              onPress={() => choose(preset)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`preset-${preset.id}`}
              style={[
                styles.swatch,
                selected
                  ? {
                      backgroundColor: preset.lightBackground,
                      borderColor: preset.primary,
                      borderWidth: 2,
                    }
                  : styles.swatchIdle,
              ]}
            >
              <View style={[styles.swatchCircle, { backgroundColor: preset.primary }]}>
                {selected && <MaterialIcons name="check" size={18} color={palette.white} />}
              </View>
              <Text
                style={[
                  styles.swatchName,
                  selected ? { ...jakarta('800'), color: preset.primary } : styles.swatchTextIdle,
                ]}
              >
                {name}
              </Text>
              <Text
                style={[
                  styles.swatchSecond,
                  selected ? { color: preset.primary } : styles.swatchTextIdle,
                ]}
              >
                {second}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Swatches share the row equally: three of them in a width of 320 get (320 - 20) / 3 = 100 each.
 * Idle and selected text styles come after the base ones in the arrays, so they override its
 * colour and, when selected, its weight.
 */
const styles = StyleSheet.create({
  presetCard: {
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
  },
  presetHead: { flexDirection: 'row', alignItems: 'center' },
  presetHeadTexts: { marginLeft: 10, flex: 1 },
  presetTitle: { ...jakarta('800'), fontSize: 14, color: palette.slate900 },
  presetLine: { ...jakarta('500'), fontSize: 11, color: palette.slate500, marginTop: 2 },
  swatches: { flexDirection: 'row', gap: 10, marginTop: 12 },
  swatch: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 14,
  },
  swatchIdle: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.slate200 },
  swatchCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchName: { ...jakarta('600'), fontSize: 13, marginTop: 6 },
  swatchSecond: { ...jakarta('500'), fontSize: 10, marginTop: 1 },
  swatchTextIdle: { color: palette.slate500 },
});
