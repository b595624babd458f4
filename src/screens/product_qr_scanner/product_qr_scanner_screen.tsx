import { StyleSheet, View } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import { PageAppBar } from '@/widgets/page_app_bar';

/** Stands in for the QR scanner until it is built: its route above the tabs, and a way back. */
export function ProductQRScannerScreen() {
  return (
    <View style={styles.page}>
      <PageAppBar title="Escanear QR" testID="product-qr-scanner-app-bar" onBack={() => rootNavigation.back()} />
      <PlaceholderPage route={RootRoutes.qrScanner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
