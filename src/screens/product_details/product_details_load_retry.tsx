/*
 * Offers a retry message and button wherever a part of the product page could not be loaded. A
 * press calls the controller's load again, and a rejected promise goes to the error tracking
 * instead of staying unhandled. The component keeps no state: whoever renders it decides from the
 * controller's flags when it appears and disappears.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { trackError } from '@/utils/error_tracking';
import { useProvidedController } from '@/widgets/controller_provider';
import { Retry } from '@/widgets/retry';
import { ProductDetailsScreenController } from './product_details_screen_controller';

/** In place of a part the product lacks after its load failed: runs the three loads again. */
export const ProductDetailsLoadRetry = observer(function ProductDetailsLoadRetry({ testID }: { testID: string }) {
  const controller = useProvidedController(ProductDetailsScreenController);
  return (
    <View style={styles.centre}>
      <Retry
        testID={testID}
        message="Ocurrió un error durante la carga"
        buttonText="Reintentar"
        onRetry={() => controller.loadProductDetails(true).catch(trackError)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
});
