import { StyleSheet, Text, View } from 'react-native';
import { appFont } from '@/theme';
import { RaisedButton } from '@/widgets/raised_button';

export interface QRCameraUnavailableProps {
  /** Asks for the camera again; without it no button shows, as nothing more can be asked. */
  onAskAgain?: () => unknown;
}

/** What the scanner shows where the camera cannot be used: why, and a way to ask again while one may. */
export function QRCameraUnavailable({ onAskAgain }: QRCameraUnavailableProps) {
  return (
    <View testID="qr-camera-unavailable" style={styles.column}>
      <Text style={[styles.title, appFont('700')]}>No podemos usar la cámara.</Text>
      <Text style={[styles.body, appFont('400')]}>Permita el acceso a la cámara para escanear códigos QR.</Text>
      {onAskAgain ? <RaisedButton testID="qr-camera-ask-again" label="Permitir cámara" onPress={onAskAgain} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: '#000000' },
  title: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  body: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
