/*
 * Lets the user pick the app's colour preset and shows which one is in use. The swatches come from
 * the preset list, and their texts from two tables keyed by preset id. A press hands the preset to
 * the theme provider and shows a short message; the mark then moves because the active preset is
 * read from that same provider through a hook, so no selection is stored here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLanguageProvider, useT, type MessageKey } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { AppThemePreset, jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { showMessage } from '@/shared/widgets/message-host';

// The colour preset chooser of the settings sheet: one swatch per preset, the active one marked.

const SWATCH_NAMES: Record<string, [MessageKey, MessageKey]> = {
  red: ['settings.swatchRed', 'settings.default'],
  blue: ['settings.swatchBlue', 'settings.swatchTheme'],
  green: ['settings.swatchGreen', 'settings.swatchTheme'],
};

/** Each preset's full name, as the message after a change says it. */
const PRESET_NAMES: Record<string, MessageKey> = {
  red: 'settings.presetRed',
  blue: 'settings.presetBlue',
  green: 'settings.presetGreen',
};

export function PresetChooser() {
  const container = useContainer();
  const active = useHolderState(themePresetProvider);
  const t = useT();

  // The theme change is started but not awaited, so the message goes out at once. For blue, the id
  // gives settings.presetBlue, whose translation is then put into the switchedTheme sentence as
  // its name.
  const choose = (preset: AppThemePreset) => {
    void container.read(themePresetProvider).setTheme(preset);
    // The sentence's translator is read from the container at the moment of the press, not taken
    // from the last render. The message is coloured with the chosen preset, not with the one still
    // active in this render.
    showMessage({
      text: container
        .read(appLanguageProvider)
        .state.t('settings.switchedTheme', { name: t(PRESET_NAMES[preset.id]) }),
      color: preset.primary,
      durationMs: 2000,
    });
  };

  return (
    <View style={styles.presetCard}>
      <View style={styles.presetHead}>
        <MaterialIcons name="palette" size={22} color={active.primary} />
        <View style={styles.presetHeadTexts}>
          <Text style={styles.presetTitle}>{t('settings.theme')}</Text>
          <Text style={styles.presetLine}>{t('settings.themeLine')}</Text>
        </View>
      </View>
      <View style={styles.swatches}>
        {AppThemePreset.values.map((preset) => {
          // Compared by identity, so the provider must hold one of the very objects in
          // AppThemePreset.values; a copy with the same id would leave every swatch unmarked.
          const selected = preset === active;
          // Each preset id needs an entry in this table, and one in PRESET_NAMES for the message.
          // The tables are keyed by plain string, so the compiler does not ask for a new preset's
          // entry, and without it this destructuring throws while rendering.
          const [name, second] = SWATCH_NAMES[preset.id];
          // The selected swatch stays pressable: pressing it sets the same preset again and
          // repeats the message. Selection is also given as accessibility state, since the tint,
          // border and check mark are only visual.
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
                  // The darker shade: the brand red on its light tint is under 4.5:1.
                  selected
                    ? { ...jakarta('800'), color: preset.primaryDark }
                    : styles.swatchTextIdle,
                ]}
              >
                {t(name)}
              </Text>
              <Text
                style={[
                  styles.swatchSecond,
                  selected ? { color: preset.primaryDark } : styles.swatchTextIdle,
                ]}
              >
                {t(second)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Used for width and height and halved for the corner radius: 30 across with a radius of 15 gives
 * a circle, so changing this one number keeps it round.
 */
const SWATCH_SIZE = 30;

/**
 * The border is 2 when selected and 1 when idle and takes part in layout; the row's default
 * stretch keeps the swatches equally tall all the same.
 */
const styles = StyleSheet.create({
  presetCard: {
    marginTop: space[3.5],
    padding: space[3.5],
    borderRadius: radius.xl,
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
  },
  presetHead: { flexDirection: 'row', alignItems: 'center' },
  presetHeadTexts: { marginLeft: space[2.5], flex: 1 },
  presetTitle: { ...jakarta('800'), fontSize: fontSize.base, color: palette.slate900 },
  presetLine: {
    ...jakarta('500'),
    fontSize: fontSize.caption,
    color: palette.slate500,
    marginTop: space[0.5],
  },
  swatches: { flexDirection: 'row', gap: space[2.5], marginTop: space[3] },
  swatch: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space[2.5],
    borderRadius: radius.card,
  },
  swatchIdle: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.slate200 },
  swatchCircle: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    borderRadius: SWATCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchName: { ...jakarta('600'), fontSize: fontSize.body, marginTop: space[1.5] },
  swatchSecond: { ...jakarta('500'), fontSize: fontSize.micro, marginTop: space[0.25] },
  swatchTextIdle: { color: palette.slate500 },
});
