import { useEffect, useMemo } from 'react';
import { Subject } from 'rxjs';
import { AppConfiguration } from '@/app_configuration';
import { QRCamera } from '@/platform/qr_camera';
import { throttleScans } from './product_qr_scan';

export interface QRScannerProps {
  /** Called with each scanned text the throttle lets through. */
  onScan: (text: string) => void;
  /** After an accepted text, further texts are dropped for this long. */
  throttleDuration: number;
}

declare global {
  interface Window {
    /** Only in the browser tests' build: hands a text to the open scanner as if the camera read it. */
    quilloraQrScan?: (text: string) => void;
  }
}

/** The camera reading QR codes; its texts, throttled, reach `onScan`. */
export function QRScanner({ onScan, throttleDuration }: QRScannerProps) {
  const texts = useMemo(() => new Subject<string>(), []);

  useEffect(() => {
    const subscription = throttleScans(texts, throttleDuration).subscribe(onScan);
    return () => subscription.unsubscribe();
  }, [texts, throttleDuration, onScan]);

  useEffect(() => {
    if (!AppConfiguration.testHooks || typeof window === 'undefined') return undefined;
    window.quilloraQrScan = (text) => texts.next(text);
    return () => {
      delete window.quilloraQrScan;
    };
  }, [texts]);

  return <QRCamera onCode={(text) => texts.next(text)} />;
}
