/*
 * Lays out the sign-in card and wires its controls to the LoginFormBloc it receives. The two text
 * fields are bound to the bloc's email and password, so what is typed lives in the bloc and not in
 * this component. Both buttons call the bloc, which runs the sign-in and its dialogs, while the
 * two links push their pages through rootNavigation without touching the bloc. Window width and
 * theme are read on render, so a rotation or a theme change lays the card out anew.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { appFont, useAppTheme } from '@/theme';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { StadiumButton } from '@/widgets/stadium_button';
import type { LoginFormBloc } from './login_form_bloc';

/** Screens up to this width give the buttons the card's whole width; wider ones 85 % of it. */
const NARROW_SCREEN_MAX_WIDTH = 480;

/** The sign-in card's content: the two fields, the two ways in and the links to the other pages. */
export const LoginForm = observer(function LoginForm({ formBloc }: { formBloc: LoginFormBloc }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The limit itself counts as narrow: a width of 480 gives '100%', 481 gives '85%'. The
  // percentage is taken of the space inside the card, not of the screen.
  const buttonWidth = width <= NARROW_SCREEN_MAX_WIDTH ? '100%' : '85%';
  // Neither button is disabled during a sign-in, because the bloc itself ignores a press while one
  // is under way. The fields' errors and values reach the screen through their field blocs, so
  // nothing is passed back here.
  return (
    <View style={styles.column}>
      <Text style={[styles.title, appFont('700'), { color: theme.app.text }]}>Iniciar sesión</Text>
      <Text style={[styles.subtitle, appFont('400')]}>Ingresa tus datos</Text>
      <View style={styles.gap20}>
        <AppTextField
          fieldBloc={formBloc.email}
          testID="login-email"
          label="Correo electrónico"
          hint="ejemplo@correo.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
      </View>
      <View style={styles.gap20}>
        <AppTextField
          fieldBloc={formBloc.password}
          testID="login-password"
          label="Contraseña"
          hint="•••••••••"
          autoCapitalize="none"
          obscure
        />
      </View>
      <Pressable
        testID="login-forgot-password"
        accessibilityRole="button"
        style={styles.forgotPassword}
        onPress={() => rootNavigation.toNamed(RootRoutes.forgotPassword)}
      >
        <Text style={[styles.body1, appFont('400'), { color: theme.app.button.flatText }]}>¿Olvidaste tu contraseña?</Text>
      </Pressable>
      <View style={[styles.buttons, styles.gap15]}>
        <StadiumButton
          testID="login-submit"
          label="Ingresar"
          width={buttonWidth}
          // white on it reads at 4.9:1, above the 4.5:1 small text needs
          backgroundColor="#D81B5B"
          textColor="#FFFFFF"
          onPress={() => formBloc.submit()}
        />
        <View style={styles.buttonGap} />
        <StadiumButton testID="login-guest" label="Ingresar como invitado" width={buttonWidth} onPress={() => formBloc.loginAsGuest()} />
      </View>
      <Text style={[styles.signupLine, styles.gap15, appFont('400'), { color: theme.app.text }]}>
        {'¿No tienes una cuenta? '}
        <Text
          testID="login-signup"
          accessibilityRole="link"
          style={[appFont('700'), styles.underlined]}
          onPress={() => rootNavigation.toNamed(RootRoutes.signup)}
        >
          Regístrate
        </Text>
      </Text>
    </View>
  );
});

/**
 * Theme colours and fonts are merged in at render, since this sheet is built once at import.
 * `buttons` centres its children, which shows only when they take 85% of the width.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { fontSize: 24, textAlign: 'center' },
  subtitle: { fontSize: 16, color: '#707070', textAlign: 'center', marginTop: 5 },
  gap20: { marginTop: 20 },
  gap15: { marginTop: 15 },
  forgotPassword: { alignSelf: 'flex-end', paddingVertical: 8, paddingLeft: 8 },
  body1: { fontSize: 16 },
  buttons: { alignItems: 'center' },
  buttonGap: { height: 10 },
  signupLine: { fontSize: 15, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
