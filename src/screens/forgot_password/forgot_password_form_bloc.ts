import type { ApolloClient } from '@apollo/client';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { forgotPasswordMutation } from '@/profile/mutations/forgot_password_mutation';
import { mutateData } from '@/utils/graphql/graphql_results';
import { isEmail, isRequired } from '@/utils/validators';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { AppOperation, AppOperationDialog } from '@/widgets/dialogs/app_operation_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { operationDialogAction } from '@/widgets/dialogs/operation_dialog_action';

export const FORGOT_PASSWORD_FAILED_MESSAGE =
  'No se pudo realizar el envío del correo de restablecimiento de contraseña. Inténtelo nuevamente';

/**
 * Asks the backend to mail a password-reset link. The form can be sent
 * again after every outcome; a press while a request is under way is
 * ignored.
 */
export class ForgotPasswordFormBloc extends FormBloc<string, string> {
  readonly email = new TextFieldBloc({ name: 'email', validators: [isRequired('Correo requerido'), isEmail('Correo inválido')] });

  constructor(private readonly client: ApolloClient) {
    super();
    this.addFieldBlocs([this.email]);
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    try {
      await mutateData(this.client, { mutation: forgotPasswordMutation, variables: { email: this.email.value } });
    } catch {
      // mutateData has reported it; the backend's texts are not examined here.
      LoadingDialog.hide();
      void AppAlertDialog.show({ contentText: FORGOT_PASSWORD_FAILED_MESSAGE });
      this.emitFailure(FORGOT_PASSWORD_FAILED_MESSAGE);
      return;
    }
    LoadingDialog.hide();
    // A tap outside closes only the dialog and leaves the shopper on this page.
    void AppOperationDialog.show({
      titleText: 'Enviado con éxito',
      contentText: 'Revisa tu bandeja de entrada y sigue los pasos para recuperar tu contraseña',
      operation: AppOperation.Success,
      action: operationDialogAction({
        label: 'Ir a iniciar sesión',
        testID: 'forgot-password-go-to-login',
        afterClose: () => rootNavigation.backToFirst(),
      }),
    });
    this.emitSuccess();
  }
}
