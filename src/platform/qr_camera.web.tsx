import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackError } from '@/utils/error_tracking';
import type { QRCameraProps } from './qr_camera_port';
import { QRCameraUnavailable } from './qr_camera_unavailable';

/** The part of the browser's barcode detector the scanner uses. */
interface QRDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type QRDetectorClass = new (options: { formats: string[] }) => QRDetector;

const DETECT_EVERY_MS = 250;

type CameraState = 'opening' | 'open' | 'denied' | 'unavailable';

/** The browser's own barcode detector; none where the browser lacks one. */
function browserDetector(): QRDetectorClass | null {
  const detector = (globalThis as { BarcodeDetector?: QRDetectorClass }).BarcodeDetector;
  return detector ?? null;
}

function canUseCamera(): boolean {
  return browserDetector() !== null && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * The back camera in a video element, read by the browser's barcode
 * detector a few times a second. Without a detector or a camera the page
 * says so; a refused permission may be asked again.
 */
export function QRCamera({ onCode }: QRCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [state, setState] = useState<CameraState>(canUseCamera() ? 'opening' : 'unavailable');
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  const open = useCallback(() => {
    if (!canUseCamera()) return;
    setState('opening');
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        setStream(opened);
        setState('open');
      })
      .catch((failure: unknown) => {
        const refused = failure instanceof DOMException && failure.name === 'NotAllowedError';
        setState(refused ? 'denied' : 'unavailable');
      });
  }, []);

  useEffect(open, [open]);

  useEffect(() => {
    if (stream === null) return undefined;
    return () => stream.getTracks().forEach((track) => track.stop());
  }, [stream]);

  useEffect(() => {
    const element = video.current;
    const Detector = browserDetector();
    if (stream === null || element === null || Detector === null) return undefined;
    element.srcObject = stream;
    element.play().catch(trackError);
    const detector = new Detector({ formats: ['qr_code'] });
    let detecting = false;
    const timer = setInterval(() => {
      if (detecting || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      detecting = true;
      detector
        .detect(element)
        .then((codes) => codes.forEach((code) => onCodeRef.current(code.rawValue)))
        .catch(trackError)
        .finally(() => {
          detecting = false;
        });
    }, DETECT_EVERY_MS);
    return () => clearInterval(timer);
  }, [stream]);

  if (state === 'denied') return <QRCameraUnavailable onAskAgain={open} />;
  if (state === 'unavailable') return <QRCameraUnavailable />;
  return (
    <View testID="qr-camera-view" style={styles.frame}>
      <video ref={video} muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
});
