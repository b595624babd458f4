import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accentColor } from '@/theme';

export interface RenderErrorPageProps {
  /** Mounts the failed part of the app afresh. */
  onRetry: () => void;
  testID: string;
}

/**
 * Shown where a part of the app failed to render. It reads no theme and no
 * service, since whatever failed may be among them.
 */
export function RenderErrorPage({ onRetry, testID }: RenderErrorPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <Text role="heading" style={styles.title}>
        Algo salió mal
      </Text>
      <Pressable testID={`${testID}-retry`} role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#1D2226', marginBottom: 16, textAlign: 'center' },
  button: { backgroundColor: accentColor, borderRadius: 18, paddingHorizontal: 24, paddingVertical: 9 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
