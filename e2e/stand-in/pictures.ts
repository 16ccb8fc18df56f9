import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

/**
 * The pictures the stand-in serves for its records: small PNGs drawn at first use (a car in
 * profile for vehicles and builds, a part on a plain ground for offers and products, a site
 * icon), and the warm "golden hour" rendering of a photo.
 */

type Rgb = [number, number, number];

/** What a picture's name draws: a part for offers and products, an icon, else a car. */
export type PictureKind = 'car' | 'part' | 'icon';

const BODY_COLOURS: Rgb[] = [
  [31, 78, 156],
  [192, 57, 43],
  [75, 83, 32],
  [230, 230, 235],
  [241, 196, 15],
  [40, 40, 46],
];

/** Part colours that stand out from the light ground. */
const PART_COLOURS: Rgb[] = [
  [192, 57, 43],
  [31, 78, 156],
  [60, 60, 66],
  [211, 84, 0],
  [39, 174, 96],
];

function seedOf(name: string): number {
  return createHash('sha256').update(name).digest().readUInt32BE(0);
}

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (this.width * Math.floor(y) + Math.floor(x)) << 2;
    this.png.data[at] = r;
    this.png.data[at + 1] = g;
    this.png.data[at + 2] = b;
    this.png.data[at + 3] = 255;
  }

  /** A top-to-bottom blend of two colours over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / (this.height - 1);
      const colour = top.map((c, i) => Math.round(c + (bottom[i] - c) * t)) as Rgb;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, colour);
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y += 1)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x += 1) this.set(x, y, colour);
  }

  disc(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let y = cy - r; y <= cy + r; y += 1)
      for (let x = cx - r; x <= cx + r; x += 1)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
  }

  /** A trapezoid: `top` wide at y0, `bottom` wide at y1, centred on cx. */
  trapezoid(cx: number, y0: number, y1: number, top: number, bottom: number, colour: Rgb): void {
    for (let y = y0; y < y1; y += 1) {
      const half = (top + ((bottom - top) * (y - y0)) / Math.max(1, y1 - y0)) / 2;
      for (let x = Math.round(cx - half); x < Math.round(cx + half); x += 1) this.set(x, y, colour);
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

function shade([r, g, b]: Rgb, factor: number): Rgb {
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  return [clamp(r * factor), clamp(g * factor), clamp(b * factor)];
}

/** A car in profile on a road under an evening sky, its colour picked by the name. */
function drawCar(seed: number): Buffer {
  const canvas = new Canvas(320, 240);
  canvas.gradient([120, 170, 220], [230, 235, 240]);
  canvas.rect(0, 176, 320, 240, [70, 72, 78]);
  canvas.rect(0, 204, 320, 208, [230, 230, 230]);
  const body = BODY_COLOURS[seed % BODY_COLOURS.length];
  canvas.trapezoid(165, 104, 136, 110, 170, shade(body, 0.9));
  canvas.trapezoid(165, 110, 134, 90, 150, [170, 200, 225]);
  canvas.rect(157, 110, 163, 136, shade(body, 0.9));
  canvas.rect(40, 134, 285, 172, body);
  canvas.rect(40, 150, 285, 154, shade(body, 0.7));
  canvas.rect(272, 140, 285, 148, [255, 230, 150]);
  canvas.rect(40, 140, 48, 148, [200, 30, 30]);
  for (const cx of [92, 236]) {
    canvas.disc(cx, 172, 22, [25, 25, 28]);
    canvas.disc(cx, 172, 11, [180, 180, 186]);
  }
  return canvas.encode();
}

/** A part: a finned cylinder on a light ground, its colour picked by the name. */
function drawPart(seed: number): Buffer {
  const canvas = new Canvas(240, 240);
  canvas.gradient([245, 245, 248], [210, 212, 218]);
  const colour = PART_COLOURS[(seed >>> 3) % PART_COLOURS.length];
  canvas.rect(50, 90, 190, 150, colour);
  for (let x = 60; x < 190; x += 14) canvas.rect(x, 86, x + 6, 154, shade(colour, 0.75));
  canvas.disc(50, 120, 30, shade(colour, 1.2));
  canvas.disc(50, 120, 16, [60, 60, 66]);
  canvas.rect(190, 108, 222, 132, [150, 150, 158]);
  return canvas.encode();
}

/** A site icon: a rounded square with a white mark. */
function drawIcon(): Buffer {
  const canvas = new Canvas(64, 64);
  canvas.gradient([31, 78, 156], [20, 50, 110]);
  canvas.disc(32, 32, 18, [255, 255, 255]);
  canvas.disc(32, 32, 10, [31, 78, 156]);
  return canvas.encode();
}

const drawn = new Map<string, Buffer>();

/** The picture of a name (drawn once, then kept): the same name always gives the same bytes. */
export function pictureOf(name: string, kind: PictureKind = 'car'): Buffer {
  const key = `${kind}:${name}`;
  let picture = drawn.get(key);
  if (!picture) {
    const seed = seedOf(name);
    picture = kind === 'icon' ? drawIcon() : kind === 'part' ? drawPart(seed) : drawCar(seed);
    drawn.set(key, picture);
  }
  return picture;
}

/** The kind of picture a served file name stands for. */
export function kindOfName(name: string): PictureKind {
  return /^(part|product|offer)-/.test(name) ? 'part' : 'car';
}

type Pixels = { width: number; height: number; data: Uint8Array };

/**
 * The pixels of a photo: a PNG through pngjs, a JPEG (what the app's crop uploads) through the
 * JPEG decoder inside jimp-compact (a dev dependency of ours, pinned to the version Expo's image
 * tooling installs); null for other files.
 */
function decodePhoto(photo: Buffer): Pixels | null {
  try {
    return PNG.sync.read(photo);
  } catch {
    // Not a PNG.
  }
  if (photo[0] !== 0xff || photo[1] !== 0xd8) return null;
  const { decoders } = require('jimp-compact') as {
    decoders: Record<string, (bytes: Buffer) => Pixels>;
  };
  try {
    return decoders['image/jpeg'](photo);
  } catch {
    return null;
  }
}

/**
 * The photo as at golden hour: every pixel pulled towards a low sun's orange. A photo that
 * cannot be decoded (neither PNG nor JPEG) is replaced by a drawn car of the same name before
 * the tint.
 */
export function goldenHour(photo: Buffer, name: string): Buffer {
  const source = decodePhoto(photo) ?? PNG.sync.read(pictureOf(name));
  const image = new PNG({ width: source.width, height: source.height });
  image.data.set(source.data.subarray(0, image.data.length));
  const { data } = image;
  for (let at = 0; at < data.length; at += 4) {
    data[at] = Math.min(255, Math.round(data[at] * 0.85 + 70));
    data[at + 1] = Math.min(255, Math.round(data[at + 1] * 0.75 + 35));
    data[at + 2] = Math.round(data[at + 2] * 0.45);
  }
  return PNG.sync.write(image);
}
