import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { AppConfiguration } from '@/app_configuration';
import { ServiceRegistry } from '@/framework/service_registry';
import { useRouteBindings } from '@/framework/use_route_bindings';
import { accentColor, appFont } from '@/theme';
import { ProgressRing } from '@/widgets/progress_ring';
import { SplashScreenController } from './splash_screen_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require
const logo: ImageSourcePropType = require('../../../assets/images/logo.png');

/**
 * The first page, shown while the stored state is restored. Its controller
 * is registered with the page and starts the start-up at once; both go when
 * the session check replaces the page.
 */
export function SplashScreen() {
  useRouteBindings(() => ({
    dependencies() {
      ServiceRegistry.put(new SplashScreenController());
    },
  }));
  return (
    <View testID="splash-screen" style={styles.page}>
      <View style={styles.centre}>
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel="Quillora" />
      </View>
      <View style={styles.bottom}>
        <ProgressRing strokeWidth={4} size={40} color={accentColor} testID="splash-progress" />
        <Text style={styles.credit} numberOfLines={1}>
          {AppConfiguration.splashCredit}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  // a grey that keeps the 4.5:1 contrast small text needs on white
  credit: { ...appFont('400'), marginTop: 40, color: '#5F6368' },
});
