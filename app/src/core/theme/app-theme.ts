import type { MD3Theme } from 'react-native-paper';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, type StateHolder } from '../providers';
import { SecureKeys } from '../../platform/secure-store-keys';
import type { SecureStore } from '../../platform/types';
import { FONT_FAMILIES, type FontWeight } from '../../platform/font-files';
import { alpha, palette } from './palette';
import { PRESET_SCHEMES, type SchemeRole } from './preset-schemes';
import { fontSize, radius } from './tokens';

// Colour presets, the active preset for code that does not watch providers, and the Paper
// theme built from a preset. Colours are '#RRGGBB' texts (all presets are opaque).

export class AppThemePreset {
  static readonly red = new AppThemePreset(
    0,
    'red',
    'Classic Red (Default)',
    'LumoPay Brand Crimson',
    palette.brandRed,
    palette.red700,
    palette.red50,
    palette.failureRed,
  );
  static readonly blue = new AppThemePreset(
    1,
    'blue',
    'Banking Blue',
    'Trusted Institutional Navy',
    palette.blue800,
    palette.blue900,
    palette.blue50,
    palette.blue600,
  );
  static readonly green = new AppThemePreset(
    2,
    'green',
    'Co-op Green',
    'Veltrasoft Emerald',
    palette.emerald700,
    palette.emerald800,
    palette.emerald50,
    palette.emerald600,
  );

  static readonly values: readonly AppThemePreset[] = [
    AppThemePreset.red,
    AppThemePreset.blue,
    AppThemePreset.green,
  ];

  /** Exact match on "blue" / "green"; anything else is red. */
  static fromId(id: string): AppThemePreset {
    if (id === 'blue') return AppThemePreset.blue;
    if (id === 'green') return AppThemePreset.green;
    return AppThemePreset.red;
  }

  readonly gradient: readonly [string, string];

  private constructor(
    readonly index: number,
    readonly id: string,
    readonly label: string,
    readonly description: string,
    readonly primary: string,
    readonly primaryDark: string,
    readonly lightBackground: string,
    readonly accent: string,
  ) {
    this.gradient = [primary, primaryDark];
    Object.freeze(this);
  }
}

/** The preset in force, for code without access to the providers. */
export class AppColors {
  static _activePreset: AppThemePreset = AppThemePreset.red;

  static get primary(): string {
    return AppColors._activePreset.primary;
  }
}

export class ThemePresetNotifier implements StateHolder<AppThemePreset> {
  readonly store: StoreApi<AppThemePreset> = createStore<AppThemePreset>()(
    () => AppThemePreset.red,
  );
  /** Settles when the saved preset has been looked up (either way). */
  readonly loaded: Promise<void>;

  constructor(private readonly storage: SecureStore) {
    this.loaded = this._loadSavedTheme();
  }

  get state(): AppThemePreset {
    return this.store.getState();
  }

  private set state(next: AppThemePreset) {
    this.store.setState(next, true);
  }

  private async _loadSavedTheme(): Promise<void> {
    try {
      const value = await this.storage.read(SecureKeys.selectedTheme);
      if (value === null || value === '') return;
      const preset = AppThemePreset.fromId(value);
      AppColors._activePreset = preset;
      this.state = preset;
    } catch {
      // an unreadable store keeps the default preset
    }
  }

  async setTheme(preset: AppThemePreset): Promise<void> {
    AppColors._activePreset = preset;
    this.state = preset;
    try {
      await this.storage.write(SecureKeys.selectedTheme, preset.id);
    } catch {
      // in force for this run, just not remembered
    }
  }
}

export const themePresetProvider = provider(
  'themePreset',
  (c) => new ThemePresetNotifier(c.platform.secureStore),
);

// ---- Theme ----

export const SCREEN_BACKGROUND = palette.slate50;

/**
 * Text and the fills under text on the gradient headers (home with its balance card, collect,
 * My QR, Payouts). White on brand red is only just 4.5:1, so small text there stays white and
 * a chip or card under text darkens the gradient rather than lighten it.
 */
export const ON_HEADER = {
  text: palette.white,
  /** The balance card's secondary lines. */
  softText: alpha(palette.white, 0.9),
  /** Under a chip's text: the sub-merchant badge, the period pill, collect's "New". */
  chipFill: alpha(palette.black, 0.12),
  /** The balance card. */
  cardFill: alpha(palette.black, 0.1),
  /** The net settlement row inside the balance card. */
  insetFill: alpha(palette.black, 0.16),
  /** The net settlement figure. */
  positive: palette.green300,
} as const;

/** Text style fragment for a weight of Plus Jakarta Sans. */
export function jakarta(weight: FontWeight = '400'): {
  fontFamily: string;
  fontWeight: FontWeight;
} {
  return { fontFamily: FONT_FAMILIES[weight], fontWeight: weight };
}

/** Raised (primary) buttons. */
export const BUTTON_STYLE = {
  height: 54,
  borderRadius: radius.xl,
  labelSize: fontSize.title,
  labelWeight: '800' as FontWeight,
  foreground: palette.white,
} as const;

/** Text inputs. */
export const INPUT_STYLE = {
  borderRadius: radius.lg,
  fill: SCREEN_BACKGROUND,
  borderColor: palette.slate200,
  borderWidth: 1,
  focusedBorderWidth: 1.5,
} as const;

/** An opaque ARGB colour as '#rrggbb'. */
function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** '#rrggbb' as a 24-bit number. */
function rgbOf(hex: string): number {
  return parseInt(hex.slice(1, 7), 16);
}

function mix(over: string, base: string, alpha: number): string {
  const a = rgbOf(over);
  const b = rgbOf(base);
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 0xff) * alpha + ((b >> shift) & 0xff) * (1 - alpha));
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

const themeCache = new Map<AppThemePreset, MD3Theme>();

export const AppTheme = {
  /** The Paper (Material 3) theme of a preset: tonal-spot scheme from its primary as seed. */
  getTheme(preset: AppThemePreset): MD3Theme {
    const cached = themeCache.get(preset);
    if (cached) return cached;

    const scheme = PRESET_SCHEMES[preset.id];
    const role = (r: SchemeRole) => hexOf(scheme[r]);
    // The neutral roles are the slate scale whatever the preset: the seed's tonal palette would
    // tint them with it (a red seed gives brown-greys and a brown message bar).
    const surface = palette.white;
    const onSurface = palette.slate900;
    const primary = preset.primary;

    const fonts = configureFonts({
      config: Object.fromEntries(
        Object.entries(MD3LightTheme.fonts).map(([variant, style]) => {
          const w = String((style as { fontWeight?: string }).fontWeight ?? '400');
          const weight = (w in FONT_FAMILIES ? w : '400') as FontWeight;
          return [variant, { ...style, ...jakarta(weight) }];
        }),
      ),
    }) as MD3Theme['fonts'];

    const theme: MD3Theme = {
      ...MD3LightTheme,
      colors: {
        ...MD3LightTheme.colors,
        primary,
        onPrimary: role('onPrimary'),
        primaryContainer: role('primaryContainer'),
        onPrimaryContainer: role('onPrimaryContainer'),
        secondary: preset.accent,
        onSecondary: role('onSecondary'),
        secondaryContainer: role('secondaryContainer'),
        onSecondaryContainer: role('onSecondaryContainer'),
        tertiary: role('tertiary'),
        onTertiary: role('onTertiary'),
        tertiaryContainer: role('tertiaryContainer'),
        onTertiaryContainer: role('onTertiaryContainer'),
        error: role('error'),
        onError: role('onError'),
        errorContainer: role('errorContainer'),
        onErrorContainer: role('onErrorContainer'),
        background: SCREEN_BACKGROUND,
        onBackground: onSurface,
        surface,
        onSurface,
        surfaceVariant: palette.slate100,
        onSurfaceVariant: palette.slate500,
        outline: palette.slate400,
        outlineVariant: palette.slate200,
        inverseSurface: palette.slate800,
        inverseOnSurface: palette.slate100,
        inversePrimary: role('inversePrimary'),
        shadow: role('shadow'),
        scrim: role('scrim'),
        surfaceDisabled: alpha(onSurface, 0.12),
        onSurfaceDisabled: alpha(onSurface, 0.38),
        backdrop: alpha(onSurface, 0.4),
        // Raised surfaces (menus, dialogs) take a faint slate tone, not the preset's.
        elevation: {
          level0: 'transparent',
          level1: mix(palette.slate500, surface, 0.05),
          level2: mix(palette.slate500, surface, 0.08),
          level3: mix(palette.slate500, surface, 0.11),
          level4: mix(palette.slate500, surface, 0.12),
          level5: mix(palette.slate500, surface, 0.14),
        },
      },
      fonts,
    };
    themeCache.set(preset, theme);
    return theme;
  },
};
