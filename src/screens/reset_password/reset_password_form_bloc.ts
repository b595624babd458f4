import type { ApolloClient } from '@apollo/client';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { newPasswordFieldBloc, passwordConfirmationFieldBloc } from '@/profile/blocs/new_password_field_blocs';
import { resetPasswordMutation } from '@/profile/mutations/reset_password_mutation';
import { mutateData } from '@/utils/graphql/graphql_results';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { AppOperation, AppOperationDialog } from '@/widgets/dialogs/app_operation_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { operationDialogAction } from '@/widgets/dialogs/operation_dialog_action';

export const RESET_PASSWORD_FAILED_MESSAGE = 'No se pudo realizar el restablecimiento de contraseña. Inténtelo nuevamente';

/**
 * Sets a new password with the reset link's `code`. After the success
 * dialog, the root stack goes back to its first page: the sign-in page, or
 * the tabs when someone is signed in.
 */
export class ResetPasswordFormBloc extends FormBloc<string, string> {
  readonly password = newPasswordFieldBloc();
  readonly confirmPassword = passwordConfirmationFieldBloc(this.password);

  constructor(
    private readonly client: ApolloClient,
    /** None when the link carried no code: the request goes without one, and the backend refuses it. */
    readonly code: string | null,
  ) {
    super();
    this.addFieldBlocs([this.password, this.confirmPassword]);
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    try {
      await mutateData(this.client, {
        mutation: resetPasswordMutation,
        variables: { password: this.password.value, code: this.code },
      });
      LoadingDialog.hide();
      await AppOperationDialog.show({
        titleText: 'Éxito',
        contentText: 'Su contraseña fue restablecida',
        operation: AppOperation.Success,
        action: operationDialogAction({ label: 'Ir a iniciar sesión', testID: 'reset-password-go-to-login' }),
      });
    } catch {
      // mutateData has reported it; the backend's texts are not examined here.
      LoadingDialog.hide();
      void AppAlertDialog.show({ contentText: RESET_PASSWORD_FAILED_MESSAGE });
      this.emitFailure(RESET_PASSWORD_FAILED_MESSAGE);
      return;
    }
    // The button and a tap outside the dialog both lead here.
    rootNavigation.backToFirst();
    this.emitSuccess();
  }
}
