import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { trackError } from '@/utils/error_tracking';
import type { QRCameraProps } from './qr_camera_port';
import { QRCameraUnavailable } from './qr_camera_unavailable';

/** The back camera reading QR codes only; the permission is asked as the view opens. */
export function QRCamera({ onCode }: QRCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission !== null && !permission.granted && permission.canAskAgain) requestPermission().catch(trackError);
    // Asked once on open, when the first answer arrives; later asks come from the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission === null]);

  if (permission === null) return null;
  if (!permission.granted) {
    return <QRCameraUnavailable onAskAgain={permission.canAskAgain ? requestPermission : undefined} />;
  }
  return (
    <CameraView
      testID="qr-camera-view"
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCode(data)}
    />
  );
}
