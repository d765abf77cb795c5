/*
 * Turns a picture description into a base64 PNG with the 2D canvas. capturePicture loads the fonts
 * the text shapes need, paints the background, then passes the shapes to draw in array order, so
 * later ones cover earlier ones. PictureHost renders nothing, because the canvas is never added to
 * the page.
 */
import type { Picture, PictureShape } from '../documents/picture';

// Browsers draw a picture on a canvas of its own size, in the page's fonts.

export function PictureHost() {
  return null;
}

function draw(ctx: CanvasRenderingContext2D, shape: PictureShape) {
  // The saved state keeps one shape's translate and alpha from reaching the next; without it a
  // polyline's opacity would fade the shapes after it.
  ctx.save();
  switch (shape.kind) {
    case 'rect':
      ctx.fillStyle = shape.fill;
      ctx.beginPath();
      ctx.roundRect(shape.x, shape.y, shape.w, shape.h, shape.radius ?? 0);
      ctx.fill();
      break;
    case 'path':
      ctx.translate(shape.dx, shape.dy);
      ctx.fillStyle = shape.fill;
      ctx.fill(new Path2D(shape.d));
      break;
    case 'polygon':
    case 'polyline': {
      ctx.beginPath();
      shape.points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      if (shape.kind === 'polygon') {
        ctx.closePath();
        ctx.fillStyle = shape.fill;
        ctx.fill();
      } else {
        ctx.globalAlpha = shape.opacity;
        ctx.strokeStyle = shape.stroke;
        ctx.lineWidth = shape.width;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.stroke();
      }
      break;
    }
    case 'text':
      ctx.font = `${shape.size}px ${shape.family}, sans-serif`;
      ctx.fillStyle = shape.fill;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(shape.text, shape.x, shape.y, shape.maxWidth);
      break;
  }
  ctx.restore();
}

/** The picture as a PNG, base64, `picture.width` pixels wide. */
export async function capturePicture(picture: Picture): Promise<string> {
  const fonts = new Set<string>();
  for (const s of picture.shapes) if (s.kind === 'text') fonts.add(`${s.size}px ${s.family}`);
  // Canvas text does not wait for a web font, so the fonts load first; a failed load is swallowed
  // and the text falls back to sans-serif.
  await Promise.all([...fonts].map((f) => document.fonts.load(f).catch(() => [])));
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The picture could not be made');
  ctx.fillStyle = picture.background;
  ctx.fillRect(0, 0, picture.width, picture.height);
  picture.shapes.forEach((s) => draw(ctx, s));
  // Callers get the bare base64, without the data URL prefix.
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}
