/**
 * Meal photos drawn in code as PNG images (a plate seen from above with the food on it), so
 * the plan has pictures that every platform's image view can show and nothing is downloaded.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * With three bytes per pixel and one filter byte, a row takes 640 * 3 + 1 = 1921 bytes. The buffer
 * size, pixel offsets and PNG header all follow from these two constants.
 */
const WIDTH = 640;
const HEIGHT = 300;
/**
 * The centre is at (320, 150), so the plate leaves 22 pixels free above and below.
 */
const PLATE = { x: WIDTH / 2, y: HEIGHT / 2, radius: 128 };

type Rgb = readonly [number, number, number];

/** One filled ellipse, placed relative to the plate's centre and turned by `turn` degrees. */
interface Blob {
  /**
   * Offsets in pixels, with y growing downwards as in the image, so a positive turn is clockwise.
   */
  x: number;
  y: number;
  rx: number;
  ry: number;
  turn?: number;
  colour: string;
  /**
   * Opaque when absent. It is multiplied by the coverage at the edge.
   */
  alpha?: number;
}

/**
 * Expects # and six hex digits, two for each channel: #dcc59c gives 220, 197 and 156.
 */
function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

// A fixed sequence per dish, so a picture is the same on every request.
function scatter(seed: number) {
  // The product can exceed what a double holds exactly, but the rounding is the same each time, so
  // the sequence still repeats. Exact integer arithmetic here would change the pictures. Seed 3
  // gives 1163074432 first, which is returned as about 0.54; results are at least 0 and below 1.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Small pieces spread over an elliptic patch: grains of rice, groats, herbs. */
function sprinkle(seed: number, count: number, patch: Blob, piece: Omit<Blob, 'x' | 'y'>): Blob[] {
  // Each piece takes three draws, in the order angle, distance, turn. Adding or reordering a draw
  // shifts all later pieces.
  const next = scatter(seed);
  return Array.from({ length: count }, () => {
    const angle = next() * 2 * Math.PI;
    // The square root spreads the pieces evenly over the area; without it they would crowd around
    // the middle. A draw of 0.25 gives half the radius, and a quarter of the area does lie within
    // that.
    const reach = Math.sqrt(next());
    // Just the centre and radii of the patch are used; its colour and turn have no effect. The
    // centres of the pieces stay inside the patch, though their edges may reach past it.
    return {
      ...piece,
      x: patch.x + Math.cos(angle) * patch.rx * reach,
      y: patch.y + Math.sin(angle) * patch.ry * reach,
      turn: next() * 180,
    };
  });
}

const slice = (x: number, y: number): Blob[] => [
  { x, y, rx: 19, ry: 19, colour: '#f1e2a4' },
  { x, y, rx: 6, ry: 6, colour: '#d8c27a' },
];

/**
 * The stem comes first so that the three heads, the middle one raised by 6 pixels, cover its top.
 * The lighter spot goes over them.
 */
const floret = (x: number, y: number): Blob[] => [
  { x: x + 6, y: y + 14, rx: 6, ry: 12, colour: '#7fae55' },
  ...[-10, 0, 10].map((dx, i) => ({ x: x + dx, y: y - (i === 1 ? 6 : 0), rx: 11, ry: 11, colour: '#3f7d2b' })),
  { x: x - 3, y: y - 4, rx: 5, ry: 5, colour: '#5a9e3a' },
];

/**
 * Each of these serves both as the base ellipse and as the patch for its grains, so moving one
 * moves the grains with it.
 */
const rice = { x: 42, y: 34, rx: 62, ry: 44, colour: '#ebe2cc' };
const groats = { x: 40, y: 30, rx: 60, ry: 46, colour: '#8d5f35' };
const pasta = { x: 0, y: 0, rx: 92, ry: 84, colour: '#ecd08a' };

/**
 * Each list is in painting order, with later shapes covering earlier ones. The bread slices seed
 * their herbs from their own x, giving 48 and 152, so the two don't look alike.
 */
const DISHES = {
  owsianka: [
    { x: 0, y: 0, rx: 100, ry: 100, colour: '#dcc59c' },
    ...sprinkle(3, 140, { x: 0, y: 0, rx: 92, ry: 92, colour: '' }, { rx: 6, ry: 3, colour: '#c9ad7c' }),
    ...[
      [-38, -30],
      [0, -44],
      [38, -26],
      [-20, 8],
      [22, 12],
      [-2, 44],
    ].flatMap(([x, y]) => slice(x, y)),
  ],
  kanapki: [
    ...[
      [-52, -6, -12],
      [52, 6, 14],
    ].flatMap(([x, y, turn]) => [
      { x, y, rx: 58, ry: 70, turn, colour: '#6e4526' },
      { x, y, rx: 50, ry: 62, turn, colour: '#a0703f' },
      { x, y: y - 4, rx: 40, ry: 48, turn, colour: '#f4f1ea' },
      ...sprinkle(x + 100, 14, { x, y: y - 4, rx: 30, ry: 36, colour: '' }, { rx: 5, ry: 1.5, colour: '#4f8a34' }),
    ]),
  ],
  kurczak: [
    { x: -40, y: -28, rx: 62, ry: 36, turn: -18, colour: '#b97a3e' },
    { x: -40, y: -30, rx: 54, ry: 29, turn: -18, colour: '#d9a066' },
    ...[-60, -42, -24].map((x) => ({ x, y: -30, rx: 3, ry: 26, turn: 60, colour: '#a8692f', alpha: 0.7 })),
    rice,
    ...sprinkle(11, 90, rice, { rx: 5, ry: 2, colour: '#fbf8f0' }),
    ...floret(-56, 42),
    ...floret(-20, 62),
    ...floret(66, -48),
  ],
  losos: [
    { x: -30, y: -22, rx: 70, ry: 34, turn: -10, colour: '#f08a5d' },
    ...[-70, -48, -26, -4, 18].map((x) => ({ x, y: -20, rx: 2.5, ry: 28, turn: 28, colour: '#f7b99a' })),
    groats,
    ...sprinkle(17, 120, groats, { rx: 3.5, ry: 2.5, colour: '#6b4426' }),
    { x: -62, y: 54, rx: 24, ry: 14, turn: 20, colour: '#e8c13a' },
    { x: -62, y: 54, rx: 19, ry: 9, turn: 20, colour: '#f6e07a' },
  ],
  makaron: [
    pasta,
    ...sprinkle(23, 70, pasta, { rx: 16, ry: 5, colour: '#d9b866' }),
    ...sprinkle(29, 9, { ...pasta, rx: 70, ry: 64 }, { rx: 12, ry: 9, colour: '#b9a08a' }),
    ...sprinkle(31, 7, { ...pasta, rx: 72, ry: 66 }, { rx: 9, ry: 9, colour: '#d9452b' }),
    ...sprinkle(37, 6, { ...pasta, rx: 60, ry: 56 }, { rx: 8, ry: 4, colour: '#3f7d2b' }),
  ],
} satisfies Record<string, readonly Blob[]>;

/**
 * The lists are checked with "satisfies" rather than a type annotation, which keeps the literal
 * keys, so a new dish extends this type by itself.
 */
export type MealPictureKind = keyof typeof DISHES;

export function isMealPictureKind(text: string): text is MealPictureKind {
  // An own-property test, because "in" would also accept inherited names such as toString, for
  // which there is no list of shapes.
  return Object.prototype.hasOwnProperty.call(DISHES, text);
}

class Canvas {
  /** Rows of RGB pixels, each row led by its PNG filter byte (0: none). */
  readonly rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);

  pixel(x: number, y: number, colour: Rgb, alpha: number): void {
    // Skips the full rows above and the filter byte of this row: pixel (2, 1) starts at 1921 + 1 +
    // 6 = 1928. Coordinates aren't checked, so callers must stay on the canvas; an x of 640 would
    // land in the next row.
    const at = y * (WIDTH * 3 + 1) + 1 + x * 3;
    for (let channel = 0; channel < 3; channel++) {
      // Mixes with what is already there: 200 under a 100 at alpha 0.35 becomes 165.
      this.rows[at + channel] = Math.round(this.rows[at + channel] * (1 - alpha) + colour[channel] * alpha);
    }
  }

  /** An ellipse with softened edges: each pixel is covered by how far inside the outline it lies. */
  ellipse({ x, y, rx, ry, turn = 0, colour, alpha = 1 }: Blob): void {
    const fill = rgb(colour);
    const cos = Math.cos((turn * Math.PI) / 180);
    const sin = Math.sin((turn * Math.PI) / 180);
    // The longer radius bounds the ellipse at any turn, so the loops below visit a small box,
    // clamped to the canvas, instead of the whole picture.
    const reach = Math.max(rx, ry) + 1;
    const near = Math.min(rx, ry);
    for (let py = Math.max(0, Math.floor(y - reach)); py <= Math.min(HEIGHT - 1, Math.ceil(y + reach)); py++) {
      for (let px = Math.max(0, Math.floor(x - reach)); px <= Math.min(WIDTH - 1, Math.ceil(x + reach)); px++) {
        // Measured from the middle of the pixel, hence the half.
        const dx = px + 0.5 - x;
        const dy = py + 0.5 - y;
        // Turns the offset into the ellipse's own axes and divides by the radii, so the outline
        // lies at length 1 whatever the shape.
        const u = (dx * cos + dy * sin) / rx;
        const v = (-dx * sin + dy * cos) / ry;
        // Scaled by the shorter radius, the distance from the outline is roughly in pixels. For a
        // circle of radius 19, coverage is 1 up to 18.5, one half at 19 and 0 from 19.5.
        const coverage = Math.min(1, Math.max(0, 0.5 - (Math.sqrt(u * u + v * v) - 1) * near));
        if (coverage > 0) this.pixel(px, py, fill, coverage * alpha);
      }
    }
  }

  /** The table: dark wood with faint grain lines. */
  table(): void {
    const top = rgb('#3a2a1d');
    const bottom = rgb('#22180f');
    const next = scatter(5);
    // One darkening factor per row, below 12 percent, so the grain runs in horizontal lines.
    const grain = Array.from({ length: HEIGHT }, () => next() * 0.12);
    for (let py = 0; py < HEIGHT; py++) {
      const t = py / HEIGHT;
      const mix = (channel: number) => (top[channel] * (1 - t) + bottom[channel] * t) * (1 - grain[py]);
      const shade: Rgb = [mix(0), mix(1), mix(2)];
      for (let px = 0; px < WIDTH; px++) this.pixel(px, py, shade, 1);
    }
  }
}

/**
 * The length field counts the body alone, while the checksum covers the type and the body. The
 * second crc32 call continues from the type's result, which saves joining the two first.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, body, check]);
}

/** The canvas as a PNG file: 8-bit RGB, no interlacing. */
function encoded(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // PNG requires the signature, then IHDR first and IEND last. The pixel data must be a zlib
  // stream, which deflateSync produces and deflateRawSync would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(canvas.rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Paints from the bottom up: table, the plate's shadow shifted right and down, rim, inner plate,
 * food. Another order would hide earlier layers.
 */
function draw(kind: MealPictureKind): Buffer {
  const canvas = new Canvas();
  canvas.table();
  const { x, y, radius } = PLATE;
  canvas.ellipse({ x: x + 8, y: y + 10, rx: radius, ry: radius, colour: '#000000', alpha: 0.35 });
  canvas.ellipse({ x, y, rx: radius, ry: radius, colour: '#e6e0d4' });
  canvas.ellipse({ x, y, rx: radius - 22, ry: radius - 22, colour: '#f8f5ee' });
  // Shifts a copy of each shape from plate to canvas coordinates, so (-38, -30) becomes (282, 120)
  // and the shared dish lists stay unchanged.
  for (const blob of DISHES[kind]) canvas.ellipse({ ...blob, x: x + blob.x, y: y + blob.y });
  return encoded(canvas);
}

/**
 * Holds at most one picture per dish, so it can't grow with the number of requests.
 */
const drawn = new Map<MealPictureKind, Buffer>();

/** The PNG bytes of a dish's picture, drawn once per process. */
export function mealPicture(kind: MealPictureKind): Buffer {
  let bytes = drawn.get(kind);
  if (!bytes) {
    bytes = draw(kind);
    drawn.set(kind, bytes);
  }
  // Callers all receive the same buffer, so none of them may write to it.
  return bytes;
}
