/*
 * Shows a full page with a centred message and one button, for a product that can no longer be
 * opened. It takes no props and reads no controller: the colours come from the theme, and the
 * button's only effect is to send the root navigation back.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { useAppTheme } from '@/theme';
import { RaisedButton } from '@/widgets/raised_button';

/**
 * Exported, so other modules can refer to the same wording instead of repeating the text.
 */
export const PRODUCT_GONE_MESSAGE = 'Este producto ya no está disponible.';

/** In place of the pictures and the panel when the backend no longer has the product. */
export const ProductDetailsGone = observer(function ProductDetailsGone() {
  const theme = useAppTheme();
  return (
    <SafeAreaView testID="page-/producto" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <View testID="product-details-gone" style={styles.column}>
        <Text style={[theme.app.bodyText, styles.message]}>{PRODUCT_GONE_MESSAGE}</Text>
        <RaisedButton testID="product-details-gone-back" label="Volver" onPress={() => rootNavigation.back()} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { textAlign: 'center' },
});
