/*
 * Lays out the product page around the controller it finds through the provider, and shows the
 * gone view in place of the whole layout once a load has learned that the product no longer
 * exists.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/theme';
import { useProvidedController } from '@/widgets/controller_provider';
import { ProductDetailsAppBar } from './product_details_app_bar';
import { ProductDetailsGone } from './product_details_gone';
import { ProductDetailsPanel } from './product_details_panel';
import { ProductDetailsScreenController } from './product_details_screen_controller';

/** The product page's frame: its app bar over the pictures and the sliding panel. */
export const ProductDetailsScaffold = observer(function ProductDetailsScaffold() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // Both hooks run above this return, so the hook order stays the same when productGone turns true
  // and the observer renders again.
  if (controller.productGone) return <ProductDetailsGone />;
  return (
    <SafeAreaView testID="page-/producto" edges={['top', 'bottom']} style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <ProductDetailsAppBar />
      <View style={styles.body}>
        <ProductDetailsPanel />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
