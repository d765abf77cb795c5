import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

// The bundle gives Paper (which ships colour library 3), its date picker (5) and the router (4)
// the one copy at the top of node_modules (app/metro.config.js). Every call they make must give
// what their own copy gives.
const nm = path.resolve(import.meta.dirname, '../node_modules');
const require = createRequire(import.meta.url);
interface Instance {
  [method: string]: (...args: unknown[]) => Instance;
}
type Colour = (value: string) => Instance;
// Node loads the ES-module major (5) through require as a namespace.
const load = (dir: string): Colour => {
  const m = require(path.join(nm, dir, 'index.js')) as Colour | { default: Colour };
  return typeof m === 'function' ? m : m.default;
};

const COLOURS = ['#6750A4', 'rgba(28, 27, 31, 0.38)', '#fff', 'rgb(0, 0, 0)', 'transparent', 'red'];
/** The calls Paper and the date picker make, as they chain them. */
const CALLS: [string, (c: Colour, v: string) => unknown][] = [
  ['alpha().rgb().string()', (c, v) => c(v).alpha(0.12).rgb().string()],
  ['darken().rgb().string()', (c, v) => c(v).darken(0.3).rgb().string()],
  ['lighten().rgb().string()', (c, v) => c(v).lighten(0.2).rgb().string()],
  ['fade().rgb().string()', (c, v) => c(v).fade(0.5).rgb().string()],
  ['mix().rgb().string()', (c, v) => c(v).mix(c('#1C1B1F'), 0.4).rgb().string()],
  ['hex()', (c, v) => c(v).hex()],
  ['isLight()', (c, v) => c(v).isLight()],
  ['isDark()', (c, v) => c(v).isDark()],
  ['toString()', (c, v) => c(v).toString()],
  ['rgb().toString()', (c, v) => c(v).rgb().toString()],
];

void test('the one colour library answers every call as Paper and the date picker own copies do', () => {
  const one = load('color');
  for (const own of [
    'react-native-paper/node_modules/color',
    'react-native-paper-dates/node_modules/color',
  ]) {
    const theirs = load(own);
    for (const [name, call] of CALLS) {
      for (const value of COLOURS)
        assert.deepEqual(call(one, value), call(theirs, value), `${own}: ${name} on ${value}`);
    }
  }
});
