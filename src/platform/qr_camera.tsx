import type { QRCameraProps } from './qr_camera_port';
import { QRCameraUnavailable } from './qr_camera_unavailable';

/** Outside a device and a browser (Node, tools) there is no camera to read codes with. */
export function QRCamera(_props: QRCameraProps) {
  return <QRCameraUnavailable />;
}
