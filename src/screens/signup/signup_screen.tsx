import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { CountriesController } from '@/controllers/countries_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { CountriesRepository } from '@/repositories/countries_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { SignupForm } from './signup_form';
import { SignupFormBloc } from './signup_form_bloc';

/** The page of "/registro", pushed above the sign-in page; the form bloc lives as long as the page. */
export const SignupScreen = observer(function SignupScreen() {
  const theme = useAppTheme();
  const [formBloc] = useState(
    () =>
      new SignupFormBloc(
        ServiceRegistry.find(ApolloClient),
        AuthenticationController.to,
        SessionRepository.to,
        CountriesController.to,
        ServiceRegistry.find(CountriesRepository),
      ),
  );
  return (
    <View testID="signup-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <SignupForm formBloc={formBloc} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20 },
});
