import { Asset } from 'expo-asset';
import { trackError } from '@/utils/error_tracking';

/** The part of a barcode detector the scanner uses. */
export interface QRDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QRDetector;
  getSupportedFormats(): Promise<string[]>;
}

// Shipped with the app, so decoding never fetches code from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets only through require
const zxingReaderModule: number = require('zxing-wasm/reader/zxing_reader.wasm');

async function browserDetector(): Promise<QRDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Detector === undefined) return null;
  const formats: string[] = await Detector.getSupportedFormats().catch(() => []);
  return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null;
}

async function zxingDetector(): Promise<QRDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const readerUrl = Asset.fromModule(zxingReaderModule).uri;
  await prepareZXingModule({
    overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? readerUrl : prefix + file) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/**
 * A QR detector: the browser's own where it reads QR codes, else the
 * ZXing reader, loaded on first use. None where neither can run (no
 * WebAssembly, or the reader could not be loaded); that is reported.
 */
export async function createQRDetector(): Promise<QRDetector | null> {
  try {
    return (await browserDetector()) ?? (await zxingDetector());
  } catch (failure) {
    trackError(failure);
    return null;
  }
}
