import { ApolloClient } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ServiceRegistry } from '@/framework/service_registry';
import { useAppTheme } from '@/theme';
import { ResetPasswordForm } from './reset_password_form';
import { ResetPasswordFormBloc } from './reset_password_form_bloc';

/** The reset link's `code` among the route's parameters (its query); none when it carries none. */
function codeOf(params: object | undefined): string | null {
  const code = params === undefined ? undefined : (params as Record<string, unknown>).code;
  return typeof code === 'string' ? code : null;
}

/** The page of "/reset-password", opened by a reset link with the link's query as its parameters. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const theme = useAppTheme();
  const [formBloc] = useState(() => new ResetPasswordFormBloc(ServiceRegistry.find(ApolloClient), codeOf(route.params)));
  return (
    <View testID="reset-password-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <ResetPasswordForm formBloc={formBloc} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20 },
});
