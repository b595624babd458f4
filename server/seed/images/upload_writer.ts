import type { Db } from '../../db/database';
import { encodePng } from './png_encoder';
import type { Picture } from './pictures';
import { renderPicture } from './pictures';

// Stores the seed's files in the `archivos` table, which "/uploads/" serves. Each picture gets, beside
// its original, the "small_" and "thumbnail_" copies the app asks for by rewriting the file name.

const VARIANTS: ReadonlyArray<[prefix: string, scale: number]> = [
  ['', 1],
  ['small_', 0.5],
  ['thumbnail_', 0.2],
];

// Renders are shared by every seed of the process: equal keys, equal bytes.
const renderCache = new Map<string, Buffer>();

export class UploadWriter {
  constructor(private readonly db: Db) {}

  /** Stores the picture and its variants; returns the relative URL of the original. */
  picture(fileName: string, picture: Picture, options: { withVariants: boolean } = { withVariants: true }): string {
    for (const [prefix, scale] of options.withVariants ? VARIANTS : VARIANTS.slice(0, 1)) {
      this.store(`${prefix}${fileName}`, 'image/png', rendered(picture, scale));
    }
    return `/uploads/${fileName}`;
  }

  file(fileName: string, contentType: string, bytes: Buffer): string {
    this.store(fileName, contentType, bytes);
    return `/uploads/${fileName}`;
  }

  private store(fileName: string, contentType: string, bytes: Buffer): void {
    this.db.prepare('INSERT INTO archivos (nombre, contentType, bytes) VALUES (?, ?, ?)').run(fileName, contentType, bytes);
  }
}

function rendered(picture: Picture, scale: number): Buffer {
  const key = `${picture.key}@${scale}`;
  let bytes = renderCache.get(key);
  if (!bytes) {
    bytes = encodePng(renderPicture(picture, scale));
    renderCache.set(key, bytes);
  }
  return bytes;
}
