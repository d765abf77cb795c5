import { transformSync } from '@babel/core';
import path from 'node:path';

import { templateOf } from './english-template';
import { createTranslate } from './translator';

// The bundles' catalogues are compiled as they are built (i18n-build/compile-catalogues.js):
// the texts a screen gets are the ones it would get from the ICU strings, a text that is not a
// valid message stops the build, and no other file is touched.

const PLUGIN = path.resolve(__dirname, '../../../i18n-build/compile-catalogues.js');
const CATALOGUE = path.resolve(__dirname, 'catalogues/xx/test.ts');

function compile(source: string, filename = CATALOGUE): Record<string, unknown> {
  const out = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { allExtensions: true }]],
    plugins: [PLUGIN, '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, Record<string, unknown>> };
  new Function('module', 'exports', out)(module, module.exports);
  return module.exports.texts;
}

const SOURCE = `export const texts = {
  'test.count': '{count, plural, one {# payment} other {# payments}}',
  'test.hello': 'Hello {name}',
  'test.plain': "Say the reference's last 4",
} as const;`;

describe('compile-catalogues', () => {
  it('compiles every text of a catalogue; the translator reads them without a compiler', () => {
    const texts = compile(SOURCE);
    expect(texts['test.hello']).toEqual(['Hello ', ['name']]);
    // Code that matches the app's own English texts reads them back as written.
    expect(templateOf(texts['test.hello'] as never)).toBe('Hello {name}');
    expect(templateOf(texts['test.plain'] as never)).toBe("Say the reference's last 4");
    const t = createTranslate('en', texts as never, {});
    expect([
      t('test.count' as never, { count: 1 }),
      t('test.count' as never, { count: 5 }),
      t('test.hello' as never, { name: 'Asha' }),
      t('test.plain' as never),
    ]).toEqual(['1 payment', '5 payments', 'Hello Asha', "Say the reference's last 4"]);
  });

  it('leaves files outside the catalogues as they are', () => {
    const texts = compile(SOURCE, path.resolve(__dirname, 'elsewhere.ts'));
    expect(texts['test.hello']).toBe('Hello {name}');
  });

  it('stops at a text that is not a message, naming its key', () => {
    expect(() => compile(`export const texts = { 'test.broken': 'Hello {name' };`)).toThrow(
      /test\.broken/,
    );
  });
});
