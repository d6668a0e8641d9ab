// Turns the SVG drawings into the bytes their addresses name (librsvg draws,
// libwebp, mozjpeg and libpng encode, all through sharp) and keeps what it
// made: the latest pictures in memory, and every picture on disk when the
// service is given a folder for them.

import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

export type PictureFormat = 'webp' | 'jpeg' | 'png';

export const PICTURE_TYPES: Record<PictureFormat, string> = {
  webp: 'image/webp',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

const EXTENSIONS: Record<PictureFormat, string> = { webp: 'webp', jpeg: 'jpg', png: 'png' };

const WEBP = { quality: 80 };
const JPEG = { quality: 82, mozjpeg: true };
const PNG = { compressionLevel: 9 };

/** The faces the drawings name, as the app ships them. */
const FACES: [pkg: string, weights: string[]][] = [
  ['@expo-google-fonts/roboto', ['400Regular', '500Medium', '700Bold', '800ExtraBold']],
  ['@expo-google-fonts/cairo', ['400Regular', '700Bold', '800ExtraBold']],
];

const sha256 = (data: string | Buffer) => crypto.createHash('sha256').update(data).digest('hex');

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Writes a file so that a reader never sees half of it. */
function writeWhole(file: string, data: string | Buffer): void {
  const part = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.part`;
  fs.writeFileSync(part, data);
  fs.renameSync(part, file);
}

/**
 * Points librsvg's text layout (fontconfig) at Roboto and Cairo, the app's
 * own faces, so names look the same on every machine and are drawn at all
 * where the system has no fonts. An explicit FONTCONFIG_FILE wins. Answers
 * a fingerprint of the font set, or "system" when the system's fonts are used.
 */
function installAppFonts(): string {
  if (process.env.FONTCONFIG_FILE) return `file:${process.env.FONTCONFIG_FILE}`;
  const dirs: string[] = [];
  for (const [pkg, weights] of FACES) {
    let root: string;
    try {
      root = path.dirname(require.resolve(`${pkg}/package.json`));
    } catch {
      continue;
    }
    for (const weight of weights) {
      const dir = path.join(root, weight);
      if (fs.existsSync(dir)) dirs.push(dir);
    }
  }
  if (dirs.length === 0) return 'system';
  const fingerprint = sha256(dirs.join('\n')).slice(0, 16);
  const home = path.join(os.tmpdir(), `kavello-fonts-${fingerprint}`);
  const file = path.join(home, 'fonts.conf');
  const config =
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
    dirs.map((d) => `  <dir>${escapeXml(d)}</dir>\n`).join('') +
    `  <cachedir>${escapeXml(path.join(home, 'cache'))}</cachedir>\n` +
    `  <alias binding="strong"><family>sans-serif</family><prefer><family>Roboto</family><family>Cairo</family></prefer></alias>\n` +
    `</fontconfig>\n`;
  try {
    fs.mkdirSync(home, { recursive: true });
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== config) writeWhole(file, config);
    process.env.FONTCONFIG_FILE = file;
    // A test sandbox may hand out a copy of the environment; loadEnvFile
    // writes the process's own, which is where fontconfig looks.
    const envFile = path.join(home, 'fonts.env');
    const line = `FONTCONFIG_FILE="${file}"\n`;
    if (!fs.existsSync(envFile) || fs.readFileSync(envFile, 'utf8') !== line) writeWhole(envFile, line);
    process.loadEnvFile?.(envFile);
  } catch {
    return 'system';
  }
  return `app:${fingerprint}`;
}

// Before anything is drawn: fontconfig reads its settings once, at the first text.
const FONTS = installAppFonts();

/** Everything besides the SVG text that decides the bytes; part of the disk cache's file names. */
const RECIPE = sha256(JSON.stringify([sharp.versions, WEBP, JPEG, PNG, FONTS])).slice(0, 16);

/** Draws an SVG, `scale` pixels to each of its units (1 when not given), and encodes it in the format. */
export async function rasterise(svg: string, format: PictureFormat, scale = 1): Promise<Buffer> {
  // The SVG's units are points at 72 to the inch; a higher density draws the same picture with more pixels.
  const image = sharp(Buffer.from(svg), { density: 72 * scale });
  switch (format) {
    case 'webp':
      return image.webp(WEBP).toBuffer();
    case 'jpeg':
      // JPEG has no transparency: anything left open is white.
      return image.flatten({ background: '#ffffff' }).jpeg(JPEG).toBuffer();
    case 'png':
      return image.png(PNG).toBuffer();
  }
}

export interface Drawn {
  svg: string;
  format: PictureFormat;
  /**
   * The pixels across the picture is wanted at: the drawing is scaled up to it, at most four times its
   * own width and never below it. None draws it at its own size.
   */
  wanted?: number;
}

/** The most a drawing is scaled up for a screen's density. */
export const MAX_SCALE = 4;

/** The width an SVG declares on its root element. */
function declaredWidth(svg: string): number {
  return Number(/<svg\b[^>]*?\swidth="([\d.]+)"/.exec(svg)?.[1]) || 0;
}

/** How much a drawing is scaled to come as near as it may to the pixels wanted across. */
export function scaleFor(svg: string, wanted: number | undefined): number {
  const width = declaredWidth(svg);
  if (!wanted || !width) return 1;
  return Math.min(MAX_SCALE, Math.max(1, wanted / width));
}

export interface Picture {
  bytes: Buffer;
  type: string;
  /** A strong validator, quoted, from the bytes. */
  etag: string;
}

export interface PictureCacheOptions {
  /** The memory budget for the pictures kept, in bytes. */
  maxBytes: number;
  /** A folder that keeps every picture across restarts; none keeps them in memory only. */
  dir?: string;
  /** Told when the folder cannot be read or written (the picture is served all the same). */
  onDiskError?: (error: unknown) => void;
}

/**
 * Pictures by address: drawn and encoded the first time they are asked for,
 * then served from memory (least recently used go first once the budget is
 * spent) or from the folder. Simultaneous first requests share one drawing.
 */
export class PictureCache {
  private readonly kept = new Map<string, Picture>();
  private readonly pending = new Map<string, Promise<Picture>>();
  private keptBytes = 0;

  constructor(private readonly options: PictureCacheOptions) {}

  /** The number of pictures and bytes held in memory. */
  get size(): { pictures: number; bytes: number } {
    return { pictures: this.kept.size, bytes: this.keptBytes };
  }

  /** The picture at `key`; `draw` makes it (or answers undefined: no such picture) the first time. */
  async get(key: string, draw: () => Drawn | undefined): Promise<Picture | undefined> {
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit;
    }
    const pending = this.pending.get(key);
    if (pending) return pending;
    const drawn = draw();
    if (!drawn) return undefined;
    const job = this.make(drawn)
      .then((picture) => {
        this.keep(key, picture);
        return picture;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, job);
    return job;
  }

  private async make({ svg, format, wanted }: Drawn): Promise<Picture> {
    const scale = scaleFor(svg, wanted);
    const dir = this.options.dir;
    const recipe = scale === 1 ? `${RECIPE}\n${format}\n${svg}` : `${RECIPE}\n${format}\n${scale}\n${svg}`;
    const file = dir && path.join(dir, `${sha256(recipe).slice(0, 40)}.${EXTENSIONS[format]}`);
    let bytes: Buffer | undefined;
    if (file) {
      try {
        bytes = await fs.promises.readFile(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') this.options.onDiskError?.(error);
      }
    }
    if (!bytes) {
      bytes = await rasterise(svg, format, scale);
      if (file && dir) {
        try {
          fs.mkdirSync(dir, { recursive: true });
          writeWhole(file, bytes);
        } catch (error) {
          this.options.onDiskError?.(error);
        }
      }
    }
    return { bytes, type: PICTURE_TYPES[format], etag: `"${sha256(bytes).slice(0, 32)}"` };
  }

  private keep(key: string, picture: Picture): void {
    if (picture.bytes.length > this.options.maxBytes) return;
    const old = this.kept.get(key);
    if (old) this.keptBytes -= old.bytes.length;
    this.kept.set(key, picture);
    this.keptBytes += picture.bytes.length;
    for (const [oldest, p] of this.kept) {
      if (this.keptBytes <= this.options.maxBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= p.bytes.length;
    }
  }
}
