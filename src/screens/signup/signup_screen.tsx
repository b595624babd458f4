/*
 * Creates the sign-up form bloc from registered services and shows the form in a page.
 * SignupScreenBindings registers a CountriesController for this route, and the lookups here happen
 * during the first render.
 */
import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { CountriesController } from '@/controllers/countries_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { CountriesRepository } from '@/repositories/countries_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { FormPage } from '@/widgets/form_page';
import { SignupForm } from './signup_form';
import { SignupFormBloc } from './signup_form_bloc';

/** The page of "/registro", pushed above the sign-in page; the form bloc lives as long as the page. */
export const SignupScreen = observer(function SignupScreen() {
  // The initializer function runs for the first render only. Building the bloc directly in the
  // body would start another country load on each render, since its constructor calls init, and
  // would lose the typed values.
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
    <FormPage testID="signup-screen">
      <SignupForm formBloc={formBloc} />
    </FormPage>
  );
});
