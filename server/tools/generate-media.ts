/**
 * Writes the demo images of the fixture server into server/data/media.
 * Run with: npx tsx server/tools/generate-media.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodeBlockJpeg, type Rgb } from './block-jpeg';

/**
 * Resolved from this script's own folder, so the images land in the same place whatever directory
 * the command is started from.
 */
const MEDIA_DIR = join(__dirname, '..', 'data', 'media');

// 3x5 glyphs, one text of three cells per row ("#" set).
const GLYPHS: Record<string, string[]> = {
  A: ['.#.', '#.#', '###', '#.#', '#.#'],
  B: ['##.', '#.#', '##.', '#.#', '##.'],
  C: ['.##', '#..', '#..', '#..', '.##'],
  D: ['##.', '#.#', '#.#', '#.#', '##.'],
  E: ['###', '#..', '##.', '#..', '###'],
  F: ['###', '#..', '##.', '#..', '#..'],
  G: ['.##', '#..', '#.#', '#.#', '.##'],
  H: ['#.#', '#.#', '###', '#.#', '#.#'],
  I: ['###', '.#.', '.#.', '.#.', '###'],
  J: ['..#', '..#', '..#', '#.#', '.#.'],
  K: ['#.#', '#.#', '##.', '#.#', '#.#'],
  L: ['#..', '#..', '#..', '#..', '###'],
  M: ['#.#', '###', '###', '#.#', '#.#'],
  N: ['##.', '#.#', '#.#', '#.#', '#.#'],
  O: ['.#.', '#.#', '#.#', '#.#', '.#.'],
  P: ['##.', '#.#', '##.', '#..', '#..'],
  Q: ['.#.', '#.#', '#.#', '##.', '.##'],
  R: ['##.', '#.#', '##.', '#.#', '#.#'],
  S: ['.##', '#..', '.#.', '..#', '##.'],
  T: ['###', '.#.', '.#.', '.#.', '.#.'],
  U: ['#.#', '#.#', '#.#', '#.#', '###'],
  V: ['#.#', '#.#', '#.#', '#.#', '.#.'],
  W: ['#.#', '#.#', '###', '###', '#.#'],
  X: ['#.#', '#.#', '.#.', '#.#', '#.#'],
  Y: ['#.#', '#.#', '.#.', '.#.', '.#.'],
  Z: ['###', '..#', '.#.', '#..', '###'],
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['##.', '..#', '.#.', '#..', '###'],
  '3': ['##.', '..#', '.#.', '..#', '##.'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '##.', '..#', '##.'],
  '6': ['.##', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '##.'],
  '-': ['...', '...', '###', '...', '...'],
  ' ': ['...', '...', '...', '...', '...'],
};

/**
 * A grid of solid colour blocks, held in memory until save encodes it. Coordinates count blocks
 * from the top left, and the grid is stored row first, so a block is read as blocks[y][x]. A later
 * drawing call paints over an earlier one.
 */
class BlockCanvas {
  readonly blocks: Rgb[][];

  constructor(
    readonly columns: number,
    readonly rows: number,
    background: Rgb,
  ) {
    this.blocks = Array.from({ length: rows }, () =>
      Array.from({ length: columns }, () => [...background] as Rgb),
    );
  }

  set(x: number, y: number, colour: Rgb): void {
    // Writes outside the grid are dropped, so rect and text may run past an edge and are clipped
    // there instead of failing on a missing row.
    if (x >= 0 && y >= 0 && x < this.columns && y < this.rows) {
      this.blocks[y][x] = colour;
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        this.set(i, j, colour);
      }
    }
    return this;
  }

  /**
   * Covers every row completely, so it has to come before the text and rectangles that should stay
   * visible on it.
   */
  verticalGradient(from: Rgb, to: Rgb): this {
    for (let y = 0; y < this.rows; y++) {
      // Runs from 0 on the top row to 1 on the bottom one: with 27 rows, row 13 gets 13 / 26 =
      // 0.5. A single row would divide 0 by 0, so it takes the first colour.
      const t = this.rows === 1 ? 0 : y / (this.rows - 1);
      const colour = from.map((v, i) => Math.round(v + (to[i] - v) * t)) as Rgb;
      this.rect(0, y, this.columns, 1, colour);
    }
    return this;
  }

  text(x: number, y: number, value: string, colour: Rgb): this {
    let cursor = x;
    for (const char of value.toUpperCase()) {
      // A character without a glyph is drawn as a space and still takes up its four columns, three
      // for the glyph and one for the gap.
      const glyph = GLYPHS[char] ?? GLYPHS[' '];
      glyph.forEach((line, j) => {
        [...line].forEach((cell, i) => {
          if (cell === '#') this.set(cursor + i, y + j, colour);
        });
      });
      cursor += 4;
    }
    return this;
  }

  centredText(y: number, value: string, colour: Rgb): this {
    // The last glyph has no gap after it, hence the minus one: OFFER takes 5 * 4 - 1 = 19 columns,
    // and on a canvas of 40 it starts at floor(21 / 2) = 10.
    const width = value.length * 4 - 1;
    return this.text(Math.floor((this.columns - width) / 2), y, value, colour);
  }

  save(relativePath: string): void {
    const file = join(MEDIA_DIR, relativePath);
    // Creates the subfolder on first use and does nothing when it exists; an image of the same
    // name is then overwritten.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeBlockJpeg(this.blocks));
  }
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [20, 20, 24];

function shade([r, g, b]: Rgb, factor: number): Rgb {
  // A factor above 1 can leave the byte range, so each channel is clamped: [200, 140, 30] by 1.3
  // gives 260, 182 and 39, stored as [255, 182, 39].
  return [r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v * factor)))) as Rgb;
}

/**
 * Each key serves three times: to look up the colour, as the text on the card and as the start of
 * the file name.
 */
const TIERS: Record<string, Rgb> = {
  gold: [196, 150, 40],
  platinum: [150, 158, 170],
  titanium: [70, 78, 90],
  min: [30, 90, 170],
};

function cardFront(tier: string, variant: string): void {
  const base = TIERS[tier];
  const canvas = new BlockCanvas(43, 27, base).verticalGradient(
    shade(base, 1.15),
    shade(base, 0.8),
  );
  canvas.rect(0, 19, 43, 2, shade(base, 0.6));
  canvas.text(3, 3, 'ZENTRO', WHITE);
  canvas.text(3, 11, tier, WHITE);
  if (variant) {
    // Right-aligned with three free columns, like the left margin: MASTER-F is 31 wide, starts at
    // 42 - 31 - 2 = 9 and ends on column 39 of 0 to 42. Row 21 is the first one below the stripe.
    canvas.text(42 - (variant.length * 4 - 1) - 2, 21, variant, WHITE);
  }
  canvas.save(`cards/${tier}${variant ? '-' + variant : ''}.jpg`);
}

function cardBack(): void {
  const canvas = new BlockCanvas(43, 27, [235, 235, 240]);
  canvas.rect(0, 3, 43, 5, BLACK);
  canvas.rect(3, 12, 26, 3, WHITE);
  canvas.text(3, 19, 'BACK', [90, 90, 100]);
  canvas.save('cards/back.jpg');
}

const PARTNERS: [string, string, Rgb][] = [
  ['p001', 'HS', [170, 60, 50]],
  ['p002', 'RR', [40, 120, 80]],
  ['p003', 'CB', [120, 80, 50]],
  ['p004', 'LN', [60, 70, 140]],
  ['p005', 'VA', [30, 130, 190]],
  ['p006', 'GR', [200, 140, 30]],
  ['p007', 'MV', [70, 150, 60]],
  ['p008', 'TA', [140, 40, 110]],
  ['p009', 'CP', [150, 90, 40]],
  ['p010', 'OC', [50, 110, 150]],
  ['p011', 'GP', [180, 50, 80]],
  ['p012', 'FL', [110, 60, 150]],
];

function partnerImages(slug: string, initials: string, colour: Rgb): void {
  // Two letters take 7 columns, so from column 1 they end exactly on the last of the 8; a third
  // letter would be cut off.
  new BlockCanvas(8, 8, colour).text(1, 1, initials, WHITE).save(`partners/${slug}-logo.jpg`);
  new BlockCanvas(40, 20, colour)
    .verticalGradient(shade(colour, 1.2), shade(colour, 0.7))
    .centredText(7, initials, WHITE)
    .save(`partners/${slug}.jpg`);
  new BlockCanvas(40, 20, shade(colour, 0.5))
    .rect(4, 6, 32, 12, shade(colour, 1.1))
    .rect(16, 11, 8, 7, shade(colour, 0.4))
    .centredText(0, 'STORE', WHITE)
    .save(`partners/${slug}-store.jpg`);
  new BlockCanvas(40, 20, colour)
    .verticalGradient(shade(colour, 0.8), shade(colour, 1.3))
    .rect(0, 14, 40, 6, shade(colour, 0.5))
    .centredText(4, 'OFFER', WHITE)
    .text(2, 15, initials, WHITE)
    .save(`offers/${slug}-banner.jpg`);
}

const INDUSTRIES: [string, string, Rgb][] = [
  ['hotel', 'H', [170, 60, 50]],
  ['car', 'C', [40, 120, 80]],
  ['dining', 'D', [120, 80, 50]],
  ['shop', 'S', [60, 70, 140]],
  ['travel', 'T', [30, 130, 190]],
  ['fuel', 'F', [200, 140, 30]],
  ['leisure', 'L', [140, 40, 110]],
];

/** A QR-like picture: three finder squares and a fixed scatter of modules. */
function qrCode(): void {
  const size = 25;
  const quiet = 2;
  const canvas = new BlockCanvas(size + 2 * quiet, size + 2 * quiet, WHITE);
  const finder = (x: number, y: number) => {
    canvas
      .rect(x, y, 7, 7, BLACK)
      .rect(x + 1, y + 1, 5, 5, WHITE)
      .rect(x + 2, y + 2, 3, 3, BLACK);
  };
  let seed = 12345;
  const random = () => {
    // A linear congruential step from a fixed seed, so each run draws the same picture. The first
    // step gives 1406932606, about 0.655 of the modulus, so the first module asked, column 8 of
    // row 0, stays white.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Eight instead of seven keeps one white line between a finder square and the scatter.
      const inFinder = (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8);
      // The random sequence advances only outside the corners; drawing a number for the corner
      // modules too would shift it and change the picture.
      if (!inFinder && random() < 0.5) canvas.set(x + quiet, y + quiet, BLACK);
    }
  }
  finder(quiet, quiet);
  finder(quiet + size - 7, quiet);
  finder(quiet, quiet + size - 7);
  canvas.save('qr-code.jpg');
}

function main(): void {
  for (const tier of Object.keys(TIERS)) {
    // The empty variant gives the plain card, such as cards/gold.jpg beside
    // cards/gold-MASTER-F.jpg; four tiers by six variants make 24 fronts.
    for (const variant of ['', 'MASTER', 'F', 'M', 'MASTER-F', 'MASTER-M']) {
      cardFront(tier, variant);
    }
  }
  cardBack();
  for (const [slug, initials, colour] of PARTNERS) {
    partnerImages(slug, initials, colour);
  }
  for (const [code, letter, colour] of INDUSTRIES) {
    new BlockCanvas(6, 6, colour).text(1, 0, letter, WHITE).save(`industry/${code}.jpg`);
  }
  new BlockCanvas(50, 30, [20, 40, 90])
    .verticalGradient([30, 70, 150], [10, 20, 50])
    .save('background.jpg');
  new BlockCanvas(43, 27, [30, 90, 170])
    .verticalGradient([40, 120, 200], [20, 60, 120])
    .centredText(6, 'JOIN', WHITE)
    .centredText(14, 'ZENTRO', WHITE)
    .save('login-card.jpg');
  new BlockCanvas(40, 20, [90, 60, 160])
    .verticalGradient([120, 90, 200], [60, 40, 120])
    .centredText(7, 'MY GOAL', WHITE)
    .save('goal-personal.jpg');
  new BlockCanvas(8, 8, [200, 170, 140]).text(1, 1, 'DR', BLACK).save('avatar-diego.jpg');
  qrCode();
}

main();
