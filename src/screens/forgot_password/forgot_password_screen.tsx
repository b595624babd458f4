import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ServiceRegistry } from '@/framework/service_registry';
import { useAppTheme } from '@/theme';
import { ForgotPasswordForm } from './forgot_password_form';
import { ForgotPasswordFormBloc } from './forgot_password_form_bloc';

/** The page of "/forgot-password", opened from the sign-in page; it does not scroll. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const theme = useAppTheme();
  const [formBloc] = useState(() => new ForgotPasswordFormBloc(ServiceRegistry.find(ApolloClient)));
  return (
    <View testID="forgot-password-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView style={[styles.page, styles.padded]}>
        <ForgotPasswordForm formBloc={formBloc} />
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { paddingHorizontal: 20 },
});
