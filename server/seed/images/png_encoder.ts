/*
 * Turns a palette raster into the bytes of a complete PNG file, built in memory. encodePng fills
 * the 13-byte header, flattens the palette into RGB triples and deflates the rows that scanlines
 * lays out, while chunk frames each part with its length and checksum. The parts are joined in the
 * order the format requires.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Raster } from './raster';

// A minimal PNG writer: one palette image (colour type 3, 8 bits per pixel), rows without filters.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_PALETTE = 3;

export function encodePng(raster: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(raster.width, 0);
  header.writeUInt32BE(raster.height, 4);
  header[8] = 8;
  header[9] = COLOUR_TYPE_PALETTE;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(raster.palette.flat())),
    chunk('IDAT', deflateSync(scanlines(raster), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function scanlines(raster: Raster): Buffer {
  const rowBytes = raster.width + 1;
  const data = Buffer.alloc(rowBytes * raster.height);
  for (let y = 0; y < raster.height; y++) {
    data[y * rowBytes] = 0;
    data.set(raster.pixels.subarray(y * raster.width, (y + 1) * raster.width), y * rowBytes + 1);
  }
  return data;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checksum covers the type and the body but not the length, so these two are joined first.
  const typeAndBody = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typeAndBody) >>> 0);
  return Buffer.concat([length, typeAndBody, checksum]);
}
