/*
 * Composes the login page and owns its form bloc, which it builds from the registered controller,
 * API and session and hands down to LoginForm. Those services must be registered before the first
 * render, LoginApi by the page's bindings. The background is drawn first, so the scrolling logo
 * and card lie over it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { LoginApi } from './login_api';
import { LoginBackground } from './login_background';
import { LoginForm } from './login_form';
import { LoginFormBloc } from './login_form_bloc';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require
const logo: ImageSourcePropType = require('../../../assets/images/logo.png');

/**
 * The page of "/login": the logo over a card holding the sign-in form, on
 * the page's gradient. The form bloc lives as long as the page.
 */
export const LoginScreen = observer(function LoginScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The initializer function runs on the first render only. Building the bloc directly in the body
  // would replace it on later renders and lose what was typed.
  const [formBloc] = useState(() => new LoginFormBloc(AuthenticationController.to, LoginApi.to, SessionRepository.to));
  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would merely close the keyboard.
  return (
    <View testID="login-screen" style={styles.page}>
      <LoginBackground />
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel="Quillora" />
          <View style={[styles.card, theme.app.card, { width: width * 0.9, backgroundColor: theme.app.scaffoldBackground }]}>
            <LoginForm formBloc={formBloc} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * The card's width is set at render: a 400-wide window gives 360, of which the horizontal padding
 * here takes 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: 35 },
  logo: { height: 45, width: '100%', marginVertical: 35 },
  card: { borderRadius: 10, paddingHorizontal: 35, paddingVertical: 25 },
});
