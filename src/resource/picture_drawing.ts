/**
 * How the app's own pictures are drawn: each row of the picture table (`picture_table.ts`) says what to draw, and
 * these functions turn it into the text of an SVG file. Icons take their glyph from the open icon set's SVG files
 * (`@tabler/icons`, MIT), read by the caller; everything else is drawn here. Only the generator and its check use
 * this module: the app loads the files it wrote, never this code.
 */

export type Size = number | readonly [width: number, height: number];

/** A glyph of the icon set in one colour, at its natural size. */
export interface GlyphDraw {
  kind: 'glyph';
  glyph: string;
  filled?: boolean;
  color: string;
  size: Size;
  /** Stroke width in the glyph's 24-unit grid; 2, or 1.5 for large pictures. */
  stroke?: number;
}

/** A glyph in white (or `ink`) on a filled circle or rounded square. */
export interface PlateDraw {
  kind: 'plate';
  glyph: string;
  filled?: boolean;
  plate: string;
  shape: 'circle' | 'rounded';
  size: number;
  ink?: string;
}

/** A short text (a channel's first character, a number) in white on a coloured shape. */
export interface BadgeDraw {
  kind: 'badge';
  text: string;
  color: string;
  shape: 'circle' | 'rounded' | 'tag';
  size: Size;
}

/** An empty-state or error illustration: a soft disc with the glyph, a shadow and two accents. */
export interface SpotDraw {
  kind: 'spot';
  glyph: string;
  tone: string;
  size: Size;
}

/** A place-holder for a picture not there yet or failed: a grey box with the glyph in the middle. */
export interface PlaceholderDraw {
  kind: 'placeholder';
  glyph: string;
  size: Size;
  ground?: string;
  ink?: string;
}

/** A background: a gradient, optionally with rounded corners and a light decoration. */
export interface BackdropDraw {
  kind: 'backdrop';
  from: string;
  to: string;
  size: Size;
  radius?: number;
  decor?: 'bubbles' | 'lines' | 'waves';
  /** A large glyph in white over the middle (a guide screen). */
  glyph?: string;
  /** Direction of the gradient. */
  vertical?: boolean;
  /** Stretched over the whole box it is drawn in, as a card's background whose width follows the screen. */
  stretch?: boolean;
}

/** A trimming handle of the clip editor: a bar with grip lines, rounded on its outer side. */
export interface HandleDraw {
  kind: 'handle';
  color: string;
  side: 'left' | 'right';
  size: Size;
}

/** A publishing mode explained: a phone with a message list and the mode's glyph on a badge. */
export interface ExplainDraw {
  kind: 'explain';
  glyph: string;
  size: Size;
}

/** A picture drawn by hand, kept as the file named (repository-relative). */
export interface DrawnDraw {
  kind: 'drawn';
  file: string;
}

export type PictureDraw =
  GlyphDraw | PlateDraw | BadgeDraw | SpotDraw | PlaceholderDraw | BackdropDraw | HandleDraw | ExplainDraw | DrawnDraw;

/** The SVG file of a glyph of the icon set, by its name and style. */
export type GlyphReader = (glyph: string, filled: boolean) => string;

const ns = 'http://www.w3.org/2000/svg';
const fontFamily = 'PingFang SC,Noto Sans CJK SC,Source Han Sans SC,Microsoft YaHei,sans-serif';

export const dims = (s: Size): [number, number] => (typeof s === 'number' ? [s, s] : [s[0], s[1]]);

const num = (n: number) => String(Math.round(n * 100) / 100);

/**
 * The drawing elements of a glyph file, without its root and without the icon set's invisible 24 × 24 frame
 * path, so that they can be placed and coloured inside another picture.
 */
export function glyphBody(svg: string): string {
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  const close = svg.lastIndexOf('</svg>');
  if (open < 0 || close < 0) throw new Error('not an SVG file');
  return svg
    .slice(open + 1, close)
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
    .replace(/\s*\n\s*/g, '')
    .trim();
}

/** The glyph's elements, painted in `color` as strokes (outline) or fills (filled). */
function paintedGlyph(read: GlyphReader, glyph: string, filled: boolean, color: string, stroke: number): string {
  const body = glyphBody(read(glyph, filled)).replaceAll('currentColor', color);
  return filled
    ? `<g fill="${color}">${body}</g>`
    : `<g fill="none" stroke="${color}" stroke-width="${num(stroke)}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** The glyph (24-unit grid) scaled to `side` and centred on (cx, cy). */
function placedGlyph(
  read: GlyphReader,
  glyph: string,
  filled: boolean,
  color: string,
  cx: number,
  cy: number,
  side: number,
  stroke = 2,
): string {
  const k = side / 24;
  return `<g transform="translate(${num(cx - side / 2)} ${num(cy - side / 2)}) scale(${num(k)})">${paintedGlyph(read, glyph, filled, color, stroke)}</g>`;
}

/** `stretch`: the drawing fills any box it is drawn in, its own ratio not kept (an SVG keeps it by default). */
const root = (w: number, h: number, body: string, viewBox = `0 0 ${num(w)} ${num(h)}`, stretch = false) =>
  `<svg xmlns="${ns}" width="${num(w)}" height="${num(h)}" viewBox="${viewBox}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>\n`;

function drawGlyph(d: GlyphDraw, read: GlyphReader): string {
  const [w, h] = dims(d.size);
  // A non-square picture keeps the glyph square and centred: the view box widens on the longer side.
  const k = Math.min(w, h) / 24;
  const vw = w / k;
  const vh = h / k;
  const stroke = d.stroke ?? (Math.min(w, h) > 32 ? 1.5 : 2);
  const viewBox = `${num((24 - vw) / 2)} ${num((24 - vh) / 2)} ${num(vw)} ${num(vh)}`;
  return root(w, h, paintedGlyph(read, d.glyph, d.filled ?? false, d.color, stroke), viewBox);
}

function shapeOf(shape: 'circle' | 'rounded' | 'tag', w: number, h: number, fill: string): string {
  switch (shape) {
    case 'circle':
      return `<ellipse cx="${num(w / 2)}" cy="${num(h / 2)}" rx="${num(w / 2)}" ry="${num(h / 2)}" fill="${fill}"/>`;
    case 'rounded':
      return `<rect width="${num(w)}" height="${num(h)}" rx="${num(Math.min(w, h) * 0.22)}" fill="${fill}"/>`;
    case 'tag': {
      // A label with a notch on its right edge, as a number tag hung on a card's corner.
      const r = Math.min(w, h) * 0.2;
      const n = h * 0.22;
      return `<path d="M${num(r)} 0H${num(w)}L${num(w - n)} ${num(h / 2)}L${num(w)} ${num(h)}H${num(r)}A${num(r)} ${num(r)} 0 0 1 0 ${num(h - r)}V${num(r)}A${num(r)} ${num(r)} 0 0 1 ${num(r)} 0Z" fill="${fill}"/>`;
    }
  }
}

function drawPlate(d: PlateDraw, read: GlyphReader): string {
  const s = d.size;
  return root(
    s,
    s,
    shapeOf(d.shape, s, s, d.plate) +
      placedGlyph(read, d.glyph, d.filled ?? false, d.ink ?? '#FFFFFF', s / 2, s / 2, s * 0.6, 2.4),
  );
}

function drawBadge(d: BadgeDraw): string {
  const [w, h] = dims(d.size);
  const fontSize = Math.min(w, h) * ([...d.text].length > 1 ? 0.46 : 0.56);
  const cx = d.shape === 'tag' ? (w - h * 0.22) / 2 : w / 2;
  return root(
    w,
    h,
    shapeOf(d.shape, w, h, d.color) +
      `<text x="${num(cx)}" y="${num(h / 2)}" dy=".35em" text-anchor="middle" font-family="${fontFamily}" font-size="${num(fontSize)}" font-weight="600" fill="#FFFFFF">${escapeXml(d.text)}</text>`,
  );
}

function drawSpot(d: SpotDraw, read: GlyphReader): string {
  const [w, h] = dims(d.size);
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.46;
  const r = m * 0.38;
  return root(
    w,
    h,
    `<ellipse cx="${num(cx)}" cy="${num(h * 0.9)}" rx="${num(w * 0.36)}" ry="${num(h * 0.05)}" fill="${d.tone}" fill-opacity=".12"/>` +
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${d.tone}" fill-opacity=".1"/>` +
      `<circle cx="${num(cx + r * 1.05)}" cy="${num(cy - r * 0.8)}" r="${num(m * 0.035)}" fill="${d.tone}" fill-opacity=".35"/>` +
      `<circle cx="${num(cx - r * 1.15)}" cy="${num(cy + r * 0.35)}" r="${num(m * 0.025)}" fill="${d.tone}" fill-opacity=".25"/>` +
      placedGlyph(read, d.glyph, false, d.tone, cx, cy, r * 1.1, 1.6),
  );
}

function drawPlaceholder(d: PlaceholderDraw, read: GlyphReader): string {
  const [w, h] = dims(d.size);
  return root(
    w,
    h,
    `<rect width="${num(w)}" height="${num(h)}" fill="${d.ground ?? '#EEF0F3'}"/>` +
      placedGlyph(read, d.glyph, false, d.ink ?? '#C0C4CC', w / 2, h / 2, Math.min(w, h) * 0.42, 1.6),
  );
}

function drawBackdrop(d: BackdropDraw, read: GlyphReader): string {
  const [w, h] = dims(d.size);
  const radius = d.radius ?? 0;
  const clip = radius > 0 ? ` rx="${num(radius)}"` : '';
  const [x2, y2] = d.vertical ? ['0', '1'] : ['1', '1'];
  let decor = '';
  if (d.decor === 'bubbles') {
    decor =
      `<circle cx="${num(w * 0.86)}" cy="${num(h * 0.18)}" r="${num(Math.min(w, h) * 0.42)}" fill="#FFFFFF" fill-opacity=".08"/>` +
      `<circle cx="${num(w * 0.68)}" cy="${num(h * 0.95)}" r="${num(Math.min(w, h) * 0.3)}" fill="#FFFFFF" fill-opacity=".06"/>`;
  } else if (d.decor === 'lines') {
    const step = 24;
    for (let y = step; y < h - 8; y += step) {
      decor += `<path d="M12 ${y}H${num(w - 12)}" stroke="#2774F6" stroke-opacity=".08" stroke-width="1"/>`;
    }
  } else if (d.decor === 'waves') {
    decor =
      `<path d="M0 ${num(h * 0.7)}C${num(w * 0.3)} ${num(h * 0.62)} ${num(w * 0.55)} ${num(h * 0.8)} ${num(w)} ${num(h * 0.68)}V${num(h)}H0Z" fill="#FFFFFF" fill-opacity=".05"/>` +
      `<path d="M0 ${num(h * 0.8)}C${num(w * 0.35)} ${num(h * 0.72)} ${num(w * 0.6)} ${num(h * 0.9)} ${num(w)} ${num(h * 0.78)}V${num(h)}H0Z" fill="#FFFFFF" fill-opacity=".05"/>` +
      `<circle cx="${num(w * 0.85)}" cy="${num(h * 0.12)}" r="${num(w * 0.35)}" fill="#2774F6" fill-opacity=".12"/>`;
  }
  const glyph = d.glyph ? placedGlyph(read, d.glyph, false, '#FFFFFF', w / 2, h * 0.42, Math.min(w, h) * 0.4, 1.2) : '';
  return root(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${d.from}"/><stop offset="1" stop-color="${d.to}"/></linearGradient>` +
      (radius > 0 ? `<clipPath id="c"><rect width="${num(w)}" height="${num(h)}"${clip}/></clipPath>` : '') +
      `</defs>` +
      `<g${radius > 0 ? ' clip-path="url(#c)"' : ''}><rect width="${num(w)}" height="${num(h)}" fill="url(#g)"/>${decor}</g>` +
      glyph,
    undefined,
    d.stretch,
  );
}

function drawHandle(d: HandleDraw): string {
  const [w, h] = dims(d.size);
  const r = Math.min(w / 2, 6);
  // Rounded on the outer side only: the inner side meets the selection box.
  const path =
    d.side === 'left'
      ? `M${num(r)} 0H${num(w)}V${num(h)}H${num(r)}A${num(r)} ${num(r)} 0 0 1 0 ${num(h - r)}V${num(r)}A${num(r)} ${num(r)} 0 0 1 ${num(r)} 0Z`
      : `M0 0H${num(w - r)}A${num(r)} ${num(r)} 0 0 1 ${num(w)} ${num(r)}V${num(h - r)}A${num(r)} ${num(r)} 0 0 1 ${num(w - r)} ${num(h)}H0Z`;
  const x1 = w * 0.38;
  const x2 = w * 0.62;
  const y1 = h * 0.38;
  const y2 = h * 0.62;
  return root(
    w,
    h,
    `<path d="${path}" fill="${d.color}"/>` +
      `<path d="M${num(x1)} ${num(y1)}V${num(y2)}M${num(x2)} ${num(y1)}V${num(y2)}" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  );
}

function drawExplain(d: ExplainDraw, read: GlyphReader): string {
  const [w, h] = dims(d.size);
  const pw = h * 0.5;
  const ph = h * 0.84;
  const px = w * 0.18;
  const py = (h - ph) / 2;
  const line = (y: number, len: number, o = '.18') =>
    `<rect x="${num(px + pw * 0.14)}" y="${num(y)}" width="${num(pw * len)}" height="${num(h * 0.035)}" rx="${num(h * 0.0175)}" fill="#2774F6" fill-opacity="${o}"/>`;
  let lines = '';
  for (let i = 0; i < 4; i++) {
    const y = py + ph * (0.22 + i * 0.16);
    lines += `<rect x="${num(px + pw * 0.1)}" y="${num(y - h * 0.02)}" width="${num(pw * 0.8)}" height="${num(ph * 0.12)}" rx="${num(h * 0.02)}" fill="#FFFFFF"/>`;
    lines += line(y, i % 2 ? 0.5 : 0.66);
  }
  const bx = w * 0.68;
  const by = h / 2;
  const br = h * 0.2;
  return root(
    w,
    h,
    `<rect width="${num(w)}" height="${num(h)}" rx="8" fill="#F3F7FF"/>` +
      `<rect x="${num(px)}" y="${num(py)}" width="${num(pw)}" height="${num(ph)}" rx="${num(pw * 0.12)}" fill="#E3ECFD" stroke="#2774F6" stroke-opacity=".4" stroke-width="1.5"/>` +
      lines +
      `<path d="M${num(px + pw + 8)} ${num(by)}H${num(bx - br - 8)}" stroke="#2774F6" stroke-width="1.5" stroke-dasharray="3 4" stroke-linecap="round"/>` +
      `<circle cx="${num(bx)}" cy="${num(by)}" r="${num(br)}" fill="#2774F6"/>` +
      placedGlyph(read, d.glyph, false, '#FFFFFF', bx, by, br * 1.1, 2),
  );
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
}

/** The SVG text of a generated picture; a hand-drawn one has no drawing here. */
export function drawPicture(d: Exclude<PictureDraw, DrawnDraw>, read: GlyphReader): string {
  switch (d.kind) {
    case 'glyph':
      return drawGlyph(d, read);
    case 'plate':
      return drawPlate(d, read);
    case 'badge':
      return drawBadge(d);
    case 'spot':
      return drawSpot(d, read);
    case 'placeholder':
      return drawPlaceholder(d, read);
    case 'backdrop':
      return drawBackdrop(d, read);
    case 'handle':
      return drawHandle(d);
    case 'explain':
      return drawExplain(d, read);
  }
}
