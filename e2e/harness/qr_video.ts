import { readFileSync, writeFileSync } from 'node:fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const DARK = 16;
const LIGHT = 235;
const NEUTRAL_CHROMA = 128;

/** The dark modules of a QR code, row by row, read from the writer's text drawing (two rows per line). */
function qrModules(drawing: string): boolean[][] {
  const upper = new Set(['▀', '█']);
  const lower = new Set(['▄', '█']);
  const rows: boolean[][] = [];
  for (const line of drawing.split('\n').filter((text) => text.length > 0)) {
    const cells = [...line];
    rows.push(cells.map((cell) => upper.has(cell)), cells.map((cell) => lower.has(cell)));
  }
  return rows;
}

/** One grey frame (planar 4:2:0) with the code drawn in its middle. */
function frame(modules: boolean[][]): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  const top = Math.floor((HEIGHT - modules.length * MODULE_PX) / 2);
  const left = Math.floor((WIDTH - (modules[0]?.length ?? 0) * MODULE_PX) / 2);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < MODULE_PX; dy++) {
        const start = (top + y * MODULE_PX + dy) * WIDTH + left + x * MODULE_PX;
        luma.fill(DARK, start, start + MODULE_PX);
      }
    }),
  );
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes a Y4M video showing the QR code of `text`, for Chromium's fake
 * camera (`--use-file-for-fake-video-capture`), so the scanner reads a real
 * code through the real decoder.
 */
export async function writeQrVideo(text: string, path: string): Promise<void> {
  prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))).buffer } });
  const code = await writeBarcode(text, { format: 'QRCode' });
  if (code.error) throw new Error(`The QR code of ${text} could not be drawn: ${code.error}`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame(qrModules(code.utf8))]));
}
