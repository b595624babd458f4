/*
 * Creates the form bloc for the forgotten-password page and hands it to the form inside the shared
 * page frame.
 */
import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ServiceRegistry } from '@/framework/service_registry';
import { FormPage } from '@/widgets/form_page';
import { ForgotPasswordForm } from './forgot_password_form';
import { ForgotPasswordFormBloc } from './forgot_password_form_bloc';

/** The page of "/forgot-password", opened from the sign-in page; it does not scroll. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // Built once per mounted page, so re-rendering keeps the typed e-mail and any request under way.
  const [formBloc] = useState(() => new ForgotPasswordFormBloc(ServiceRegistry.find(ApolloClient)));
  return (
    <FormPage testID="forgot-password-screen" scrolls={false}>
      <ForgotPasswordForm formBloc={formBloc} />
    </FormPage>
  );
});
