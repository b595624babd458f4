/*
 * Shows the camera in a video element and passes the QR texts found in its frames to `onCode`.
 * Mounting calls `open`, which gets a stream, then a detector, and stores both as `camera`; two
 * effects keyed on `camera` then own the stream's shutdown and the reading timer. `state` picks
 * what is rendered, and a refusal leads back to `open` through the ask-again button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackError } from '@/utils/error_tracking';
import type { QRCameraProps } from './qr_camera_port';
import { QRCameraUnavailable } from './qr_camera_unavailable';
import { createQRDetector } from './qr_detector.web';
import type { QRDetector } from './qr_detector.web';

const DETECT_EVERY_MS = 250;

type CameraState = 'opening' | 'open' | 'denied' | 'unavailable';

interface OpenCamera {
  stream: MediaStream;
  detector: QRDetector;
}

function hasCamera(): boolean {
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * The back camera in a video element, read by a QR detector a few times a
 * second. Without a camera or a detector the page says so; a refused
 * permission may be asked again.
 */
export function QRCamera({ onCode }: QRCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the promise, not its result, so asking again reuses a detector that is loading or
  // loaded. A null result is kept too.
  const detector = useRef<Promise<QRDetector | null> | null>(null);
  const mounted = useRef(true);
  const [camera, setCamera] = useState<OpenCamera | null>(null);
  const [state, setState] = useState<CameraState>(hasCamera() ? 'opening' : 'unavailable');
  // The timer outlives many renders; going through the ref lets it call the latest `onCode`
  // without restarting the camera effect.
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  const open = useCallback(async () => {
    if (!hasCamera()) return;
    // Brings the video element back after a refusal, so its ref is filled by the time `camera` is
    // set.
    setState('opening');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (failure) {
      const refused = failure instanceof DOMException && failure.name === 'NotAllowedError';
      if (mounted.current) setState(refused ? 'denied' : 'unavailable');
      return;
    }
    detector.current ??= createQRDetector();
    const opened = await detector.current;
    // The page may have closed while the camera or the decoder was starting: the camera must not stay on.
    if (!mounted.current || opened === null) {
      stopStream(stream);
      if (mounted.current) setState('unavailable');
      return;
    }
    setCamera({ stream, detector: opened });
    setState('open');
  }, []);

  const askAgain = useCallback(() => {
    open().catch(trackError);
  }, [open]);

  useEffect(() => {
    // Set on each run because the cleanup clears it; otherwise a rerun of the effect would make
    // `open` treat the page as closed.
    mounted.current = true;
    askAgain();
    return () => {
      mounted.current = false;
    };
  }, [askAgain]);

  useEffect(() => {
    if (camera === null) return undefined;
    // From `setCamera` on, this cleanup stops the tracks, both on unmount and when a failed
    // detector sets `camera` to null.
    return () => stopStream(camera.stream);
  }, [camera]);

  useEffect(() => {
    const element = video.current;
    if (camera === null || element === null) return undefined;
    element.srcObject = camera.stream;
    element.play().catch(trackError);
    let detecting = false;
    const timer = setInterval(() => {
      // Skips a tick while a detection is pending or no frame is ready. If one starts at 250 ms
      // and takes 600, the ticks at 500 and 750 do nothing and the next starts at 1000. A code
      // that stays in view is reported on each pass, so `onCode` gets repeats.
      if (detecting || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      detecting = true;
      camera.detector
        .detect(element)
        .then((codes) => codes.forEach((code) => onCodeRef.current(code.rawValue)))
        .then(() => {
          detecting = false;
        })
        .catch((failure: unknown) => {
          // A detector that fails once fails on every frame: report it once and stop reading.
          clearInterval(timer);
          trackError(failure);
          setCamera(null);
          setState('unavailable');
        });
    }, DETECT_EVERY_MS);
    return () => clearInterval(timer);
  }, [camera]);

  if (state === 'denied') return <QRCameraUnavailable onAskAgain={askAgain} />;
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
