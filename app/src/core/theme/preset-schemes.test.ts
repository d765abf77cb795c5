/*
 * Derives each preset's colour roles again with the Material library and compares them with the
 * stored PRESET_SCHEMES. Changing a preset's primary without updating its stored roles therefore
 * fails here.
 */
import {
  argbFromHex,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

import { AppThemePreset } from './app-theme';
import { PRESET_SCHEMES, SCHEME_ROLES } from './preset-schemes';

// The written-out colour roles must be what the colour library derives from each preset.
function computed(preset: AppThemePreset): Record<string, number> {
  // The arguments after the source colour ask for the light scheme at standard contrast (0).
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(preset.primary)), false, 0);
  const roles = MaterialDynamicColors as unknown as Record<string, DynamicColor>;
  // An opaque ARGB value has its top bit set; >>> 0 keeps it positive, so white is 4294967295 and
  // not -1.
  return Object.fromEntries(SCHEME_ROLES.map((r) => [r, roles[r].getArgb(scheme) >>> 0]));
}

describe('PRESET_SCHEMES', () => {
  it.each(AppThemePreset.values.map((p) => [p.id, p] as const))(
    '%s equals the library’s tonal-spot scheme of its primary',
    (id, preset) => {
      expect(PRESET_SCHEMES[id]).toEqual(computed(preset));
    },
  );

  it('has the roles of the presets and no others', () => {
    expect(Object.keys(PRESET_SCHEMES).sort()).toEqual(
      AppThemePreset.values.map((p) => p.id).sort(),
    );
  });
});
