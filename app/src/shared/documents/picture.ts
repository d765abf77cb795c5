import { palette } from '@/core/theme/palette';
import { FONT_FAMILIES, type FontWeight } from '@/platform/font-files';

import { lumoMarkGeometry } from '../widgets/lumo-mark-geometry';

// A picture the app saves as a PNG, as a list of shapes in pixels: the phone draws it with its
// SVG renderer, the browser on a canvas, so both save the same picture.

export type PicturePoint = readonly [number, number];

export type PictureShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string; radius?: number }
  /** SVG path data drawn `dx`, `dy` from the origin. */
  | { kind: 'path'; d: string; dx: number; dy: number; fill: string }
  | { kind: 'polygon'; points: readonly PicturePoint[]; fill: string }
  | {
      kind: 'polyline';
      points: readonly PicturePoint[];
      stroke: string;
      opacity: number;
      width: number;
    }
  /** One line of text centred on `x`, its baseline at `y`. */
  | {
      kind: 'text';
      x: number;
      y: number;
      text: string;
      size: number;
      family: string;
      fill: string;
      maxWidth: number;
    };

export interface Picture {
  width: number;
  height: number;
  background: string;
  shapes: PictureShape[];
}

/** Plus Jakarta Sans runs at about this share of its size per character, capitals included. */
const CHAR_WIDTH = 0.62;

/**
 * A text broken at spaces into at most `maxLines` lines that fit `maxWidth` at `size`, by the
 * font's average advance; the last line ends in "…" when the text is longer.
 */
export function wrapLines(
  text: string,
  maxWidth: number,
  size: number,
  maxLines: number,
): string[] {
  const perLine = Math.max(1, Math.floor(maxWidth / (size * CHAR_WIDTH)));
  const lines: string[] = [];
  let line = '';
  const words = text.trim().split(/\s+/).filter(Boolean);
  for (let i = 0; i < words.length; i++) {
    let word = words[i];
    while (word.length > perLine) {
      // A word longer than a line is cut where the line ends.
      if (line) {
        lines.push(line);
        line = '';
      }
      lines.push(word.slice(0, perLine));
      word = word.slice(perLine);
    }
    const next = line ? `${line} ${word}` : word;
    if (next.length <= perLine) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = kept[maxLines - 1];
  kept[maxLines - 1] = `${last.slice(0, Math.max(0, perLine - 1)).trimEnd()}…`;
  return kept;
}

/** Draws pictures top to bottom, centred, keeping track of the height used. */
export class PictureBuilder {
  readonly shapes: PictureShape[] = [];
  y: number;

  constructor(
    readonly width: number,
    readonly padding: number,
  ) {
    this.y = padding;
  }

  get inner(): number {
    return this.width - 2 * this.padding;
  }

  /** Lines of text centred, `gap` pixels below the last thing drawn. */
  text(lines: string[], size: number, weight: FontWeight, fill: string, gap = 0): this {
    this.y += gap;
    for (const text of lines) {
      this.y += size * 1.2;
      this.shapes.push({
        kind: 'text',
        x: this.width / 2,
        y: this.y - size * 0.25,
        text,
        size,
        family: FONT_FAMILIES[weight],
        fill,
        maxWidth: this.inner,
      });
    }
    return this;
  }

  /** The brand mark, `size` pixels, centred. */
  mark(size: number, color: string, gap = 0): this {
    this.y += gap;
    const x = (this.width - size) / 2;
    const y = this.y;
    const g = lumoMarkGeometry(size, size);
    const at = (p: PicturePoint): PicturePoint => [p[0] + x, p[1] + y];
    this.shapes.push({ kind: 'polygon', points: g.diamond.map(at), fill: color });
    for (const c of g.checks) {
      this.shapes.push({
        kind: 'polyline',
        points: c.points.map(at),
        stroke: palette.white,
        opacity: c.opacity,
        width: g.strokeWidth,
      });
    }
    this.y += size;
    return this;
  }

  /** Any shapes within a centred box `w` by `h`, drawn by `draw` from its top left corner. */
  box(w: number, h: number, gap: number, draw: (x: number, y: number) => PictureShape[]): this {
    this.y += gap;
    this.shapes.push(...draw((this.width - w) / 2, this.y));
    this.y += h;
    return this;
  }

  build(background: string): Picture {
    return {
      width: this.width,
      height: Math.ceil(this.y + this.padding),
      background,
      shapes: this.shapes,
    };
  }
}
