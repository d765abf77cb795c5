/*
 * Covers the way from a stored theme id to a preset, to the notifier that publishes and saves it,
 * and to the Paper theme built from it. The notifier keeps the active preset in two places, its
 * own store and the static `AppColors`, and the tests check both. The fake store can be told to
 * fail, which shows that storage errors never reach the caller.
 */
import { FakeSecureStore } from '@/platform/fakes';
import { SecureKeys } from '@/platform/secure-store-keys';

import { AppColors, AppTheme, AppThemePreset, ThemePresetNotifier } from './app-theme';

const { red, blue, green } = AppThemePreset;

// The static preset outlives a test, and a new notifier starts its own store at red without
// resetting it.
afterEach(() => {
  AppColors._activePreset = red;
});

describe('AppThemePreset.fromId', () => {
  // Matching is exact: "Blue" and " green" fall back to red because ids are neither lowercased nor
  // trimmed.
  it.each([
    { id: 'blue', expected: blue },
    { id: 'green', expected: green },
    { id: 'red', expected: red },
    { id: 'Blue', expected: red },
    { id: ' green', expected: red },
    { id: 'purple', expected: red },
    { id: '', expected: red },
  ])('$id gives $expected.id', ({ id, expected }) => {
    expect(AppThemePreset.fromId(id)).toBe(expected);
  });

  it('gives every preset a gradient of its own primary then primaryDark', () => {
    for (const p of AppThemePreset.values) expect(p.gradient).toEqual([p.primary, p.primaryDark]);
  });
});

describe('ThemePresetNotifier', () => {
  // Without an argument the key stays absent, which is a different case from a stored empty text.
  function storeWith(value?: string) {
    const store = new FakeSecureStore();
    if (value !== undefined) store.values.set(SecureKeys.selectedTheme, value);
    return store;
  }

  it('starts red and switches to the saved preset once loaded', async () => {
    const n = new ThemePresetNotifier(storeWith('green'));
    // The constructor starts the read, but its result is applied after an await, so red is still
    // in force here.
    expect(n.state).toBe(red);
    await n.loaded;
    expect(n.state).toBe(green);
    expect(AppColors.primary).toBe(green.primary);
  });

  it.each([
    ['no value', undefined],
    ['an empty value', ''],
  ])('with %s stays red without signalling a change', async (_label, value) => {
    const n = new ThemePresetNotifier(storeWith(value));
    const changes = jest.fn();
    // Subscribing before `loaded` is awaited is early enough to catch a change made by the load.
    n.store.subscribe(changes);
    await n.loaded;
    expect(n.state).toBe(red);
    expect(changes).not.toHaveBeenCalled();
  });

  it('keeps red when the store cannot be read', async () => {
    const store = storeWith('blue');
    // Must be set before the notifier is built, since the constructor starts the read.
    store.failWith = new Error('locked');
    const n = new ThemePresetNotifier(store);
    await expect(n.loaded).resolves.toBeUndefined();
    expect(n.state).toBe(red);
  });

  it('setTheme applies the preset before the write and remembers it', async () => {
    const store = storeWith();
    const n = new ThemePresetNotifier(store);
    await n.loaded;
    const seen: string[] = [];
    // The listener runs inside `setState`, so each entry freezes that moment. The expected entry
    // ends in 0 and carries blue's primary: `AppColors` was already switched and nothing had been
    // written yet.
    n.store.subscribe((p) => seen.push(`${p.id}:${AppColors.primary}:${store.writes.length}`));
    await n.setTheme(blue);
    expect(seen).toEqual([`blue:${blue.primary}:0`]);
    expect(store.values.get(SecureKeys.selectedTheme)).toBe('blue');
  });

  it('setTheme keeps the preset for the run when the write fails', async () => {
    const store = storeWith();
    const n = new ThemePresetNotifier(store);
    await n.loaded;
    // Set only after loading has finished, so the failure hits the write alone.
    store.failWith = new Error('unavailable');
    await expect(n.setTheme(green)).resolves.toBeUndefined();
    expect(n.state).toBe(green);
    expect(AppColors.primary).toBe(green.primary);
  });
});

describe('AppTheme.getTheme', () => {
  it.each(AppThemePreset.values.map((p) => [p.id, p] as const))(
    '%s: primary and secondary come from the preset, background is the app grey',
    (_id, preset) => {
      const theme = AppTheme.getTheme(preset);
      expect(theme.colors.primary).toBe(preset.primary);
      expect(theme.colors.secondary).toBe(preset.accent);
      expect(theme.colors.background).toBe('#F8FAFC');
      // Each weight has its own font family, so only the common start of the name is checked.
      expect(theme.fonts.bodyMedium.fontFamily).toMatch(/^PlusJakartaSans_/);
    },
  );

  // The seed's tonal palette gives warm greys and browns; the app's neutrals are slate.
  it.each(AppThemePreset.values.map((p) => [p.id, p] as const))(
    '%s: the neutral roles are slate, not derived from the seed',
    (_id, preset) => {
      // Only the listed roles are compared. The backdrop is `onSurface` at 0.4: #0F172A is 15, 23,
      // 42.
      expect(AppTheme.getTheme(preset).colors).toMatchObject({
        surface: '#FFFFFF',
        onSurface: '#0F172A',
        onBackground: '#0F172A',
        surfaceVariant: '#F1F5F9',
        onSurfaceVariant: '#627188',
        outline: '#607591',
        outlineVariant: '#E2E8F0',
        inverseSurface: '#1E293B',
        inverseOnSurface: '#F1F5F9',
        backdrop: 'rgba(15, 23, 42, 0.4)',
      });
    },
  );

  // `primaryContainer` is looked up in the scheme stored under the preset's id, not copied from
  // the preset's own colours.
  it('derives the other roles from the seed, so presets differ beyond primary', () => {
    expect(AppTheme.getTheme(red).colors.primaryContainer).not.toBe(
      AppTheme.getTheme(blue).colors.primaryContainer,
    );
  });
});
