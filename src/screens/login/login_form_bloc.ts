import { CombinedGraphQLErrors } from '@apollo/client';
import { Keyboard } from 'react-native';
import { AppConfiguration } from '@/app_configuration';
import { VerifySessionErrorStrategy } from '@/controllers/authentication_controller';
import type { AuthenticationController } from '@/controllers/authentication_controller';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import type { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { isEmail, isRequired } from '@/utils/validators';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import type { LoginApi } from './login_api';
import { loginFailureMessage } from './login_failure_message';

/**
 * The sign-in form: e-mail and password, or the built-in guest account.
 * A sign-in stores the token and the role, then hands over to the session
 * check, which loads the profile and opens "/tabs". Its buttons stay
 * enabled; a press while a sign-in is under way (until the session check
 * is done) is ignored, so each press sends at most one request.
 */
export class LoginFormBloc extends FormBloc<string, string> {
  readonly email = new TextFieldBloc({ name: 'email', validators: [isRequired('Correo requerido'), isEmail('Correo inválido')] });
  readonly password = new TextFieldBloc({ name: 'password', validators: [isRequired('Contraseña requerida')] });

  constructor(
    private readonly authenticationController: AuthenticationController,
    private readonly loginApi: LoginApi,
    private readonly sessionRepository: SessionRepository,
  ) {
    super();
    this.addFieldBlocs([this.email, this.password]);
  }

  protected onSubmitting(): Promise<void> {
    return this.loginWithCredentials(this.email.value, this.password.value);
  }

  /** Signs in with the built-in guest account; the fields are neither read nor validated. */
  loginAsGuest(): Promise<void> {
    const { email, password } = AppConfiguration.guestUser;
    return this.runSubmission(() => this.loginWithCredentials(email ?? '', password ?? ''));
  }

  private async loginWithCredentials(email: string, password: string): Promise<void> {
    Keyboard.dismiss();
    void LoadingDialog.show();
    try {
      const { jwt, role } = await this.loginApi.login({ email, password });
      this.sessionRepository.jwt = jwt;
      this.sessionRepository.userRoleType = role;
    } catch (failure) {
      // The backend's own answers (wrong credentials among them) are the user's to fix; anything else is ours.
      if (!CombinedGraphQLErrors.is(failure)) trackError(failure);
      LoadingDialog.hide();
      const message = loginFailureMessage(failure);
      void AppAlertDialog.show({ contentText: message });
      this.emitFailure(message);
      return;
    }
    this.emitSuccess();
    // Under this strategy the check closes the progress dialog itself when it fails.
    await this.authenticationController.verifySession({ errorStrategy: VerifySessionErrorStrategy.HideOverlays });
  }
}
