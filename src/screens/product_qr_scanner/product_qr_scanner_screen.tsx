import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { QRScanner } from './qr_scanner';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { openScannedProduct } from './open_scanned_product';
import { QR_THROTTLE_MS } from './product_qr_scan';

/** The camera over the whole page, with a back arrow above it; the first code naming a product opens it. */
export function ProductQRScannerScreen() {
  return (
    <View testID={`page-${RootRoutes.qrScanner}`} style={styles.page}>
      <QRScanner onScan={openScannedProduct} throttleDuration={QR_THROTTLE_MS} />
      <SafeAreaView edges={['top']} style={styles.overlay} pointerEvents="box-none">
        <Pressable
          testID="product-qr-scanner-app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          onPress={() => rootNavigation.back()}
          style={styles.back}
        >
          <QuilloraIcon glyph={QuilloraIcons.arrowBack} size={24} color="#FFFFFF" />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
