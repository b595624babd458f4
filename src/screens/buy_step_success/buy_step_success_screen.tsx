import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { appFont, useAppTheme } from '@/theme';
import { PageActionButton } from '@/widgets/page_action_button';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
const checkImage: ImageSourcePropType = require('../../../assets/images/big_check_circle.png');

/** Screens up to this high show the upper part from the top; taller ones start it a fifth of the way down. */
const SHORT_SCREEN_HEIGHT = 540;

export const SUCCESS_TITLE = 'Compra exitosa';
// The quote opened before "Mis" is never closed: the text is shown as it has always read.
export const SUCCESS_MESSAGE = 'Puedes ver el estado de tu pedido en "Mis\nCompras que se encuentra en "Mi cuenta"';
export const CONTACT_MESSAGE = 'Recuerda que puedes contactarte con Quillora en\n"Mi Cuenta"';

/** How far below the top the upper part starts on a screen this high. */
export function successTopOffset(screenHeight: number): number {
  return screenHeight > SHORT_SCREEN_HEIGHT ? screenHeight * 0.2 : 0;
}

/** Shown above the tabs once a payment has gone through; the system back closes it. */
export const BuyStepSuccess = observer(function BuyStepSuccess() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const ringOpacity = theme.dark ? 0.06 : 0.12;
  const text = { color: theme.app.text };
  return (
    <SafeAreaView testID="buy-step-success" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <View testID="buy-step-success-upper" style={[styles.upper, { marginTop: successTopOffset(height) }]}>
        <View style={[styles.outerRing, { backgroundColor: `rgba(39, 219, 115, ${ringOpacity})` }]}>
          <View style={[styles.innerRing, { backgroundColor: `rgba(39, 219, 115, ${ringOpacity * 1.5})` }]}>
            <Image source={checkImage} style={styles.check} />
          </View>
        </View>
        <Text style={[styles.title, appFont('700'), text]}>{SUCCESS_TITLE}</Text>
        <Text style={[styles.message, appFont('400'), text]}>{SUCCESS_MESSAGE}</Text>
      </View>
      <View style={styles.lower}>
        <Text style={[styles.message, appFont('400'), text]}>{CONTACT_MESSAGE}</Text>
        <View style={styles.button}>
          <PageActionButton
            testID="buy-step-success-my-orders"
            label="Ir a Mis Compras"
            onPress={() => AppNavigationController.to.goToOrdersFromBuyStepSuccess()}
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  upper: { alignItems: 'center' },
  outerRing: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  innerRing: { width: 116, height: 116, borderRadius: 58, alignItems: 'center', justifyContent: 'center' },
  check: { width: 64, height: 64 },
  title: { fontSize: 22, marginTop: 24 },
  message: { fontSize: 14, marginTop: 12, textAlign: 'center' },
  lower: { alignItems: 'center', paddingBottom: 32 },
  button: { marginTop: 20 },
});
