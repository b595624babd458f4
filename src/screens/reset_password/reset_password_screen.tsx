import { ApolloClient } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ServiceRegistry } from '@/framework/service_registry';
import { FormPage } from '@/widgets/form_page';
import { ResetPasswordForm } from './reset_password_form';
import { ResetPasswordFormBloc } from './reset_password_form_bloc';

/** The reset link's `code` among the route's parameters (its query); none when it carries none. */
function codeOf(params: object | undefined): string | null {
  const code = params === undefined ? undefined : (params as Record<string, unknown>).code;
  return typeof code === 'string' ? code : null;
}

/** The page of "/reset-password", opened by a reset link with the link's query as its parameters. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const [formBloc] = useState(() => new ResetPasswordFormBloc(ServiceRegistry.find(ApolloClient), codeOf(route.params)));
  return (
    <FormPage testID="reset-password-screen">
      <ResetPasswordForm formBloc={formBloc} />
    </FormPage>
  );
});
