/** What every platform's camera view takes: each QR text it decodes, as it decodes it. */
export interface QRCameraProps {
  onCode: (text: string) => void;
}
