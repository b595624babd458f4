import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { appFont, useAppTheme } from '@/theme';
import { PageActionButton } from './page_action_button';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
const userImage: ImageSourcePropType = require('../../assets/images/user.png');

// dark enough for the 4.5:1 contrast small text needs on the page
const textOpacity = 0.7;

/**
 * Shown to the built-in guest in place of what needs a real account (the
 * account menu, the cart). Signing in means leaving the guest session, so
 * the button signs out: the sign-in page opens and the guest's data goes.
 */
export const MustLogin = observer(function MustLogin() {
  const theme = useAppTheme();
  const faded = { color: theme.app.text, opacity: textOpacity };
  return (
    <ScrollView testID="must-login" alwaysBounceVertical overScrollMode="always" contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Image testID="must-login-image" source={userImage} style={styles.picture} />
        <Text style={[styles.title, appFont('500'), faded]}>Inicia sesión en Quillora</Text>
        <Text style={[styles.subtitle, appFont('400'), faded]}>Compra productos y muchos más</Text>
        <View style={styles.button}>
          <PageActionButton testID="must-login-sign-in" label="Iniciar sesión" onPress={() => AuthenticationController.to.logout()} />
        </View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  title: { marginTop: 32, fontSize: 18 },
  subtitle: { marginTop: 9, fontSize: 12 },
  button: { marginTop: 30 },
});
