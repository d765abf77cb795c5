import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FAMILIES, webFontPath } from './font-files';

// The web page declares the fonts itself; it must name exactly the families the app draws with.
const html = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);

describe('web fonts in index.html', () => {
  it.each(Object.values(FONT_FAMILIES))('%s has a swapping woff2 face', (family) => {
    const face = faces.find((f) => f.includes(`font-family: '${family}'`));
    expect(face).toContain(`url('${webFontPath(family)}') format('woff2')`);
    expect(face).toContain('font-display: swap');
  });

  // A preload competes with the entry script on a slow link; the faces load when text uses them.
  it('declares no other faces and preloads none', () => {
    expect(faces).toHaveLength(Object.keys(FONT_FAMILIES).length);
    expect(preloads).toEqual([]);
  });
});
