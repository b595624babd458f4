import { CombinedGraphQLErrors } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { VerifySessionErrorStrategy } from '@/controllers/authentication_controller';
import type { AuthenticationController } from '@/controllers/authentication_controller';
import type { CountriesController } from '@/controllers/countries_controller';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { customerFieldBlocs } from '@/profile/blocs/customer_field_blocs';
import { newPasswordFieldBloc, passwordConfirmationFieldBloc } from '@/profile/blocs/new_password_field_blocs';
import { readSignedInPayload } from '@/profile/mutations/signed_in_payload';
import { signupCustomerMutation } from '@/profile/mutations/signup_customer_mutation';
import type { SignupCustomerInput } from '@/profile/mutations/signup_customer_mutation';
import type { CountriesRepository } from '@/repositories/countries_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import { mutateData } from '@/utils/graphql/graphql_results';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { AppOperation, AppOperationDialog } from '@/widgets/dialogs/app_operation_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { operationDialogAction } from '@/widgets/dialogs/operation_dialog_action';

export const EMAIL_TAKEN_MESSAGE = 'El correo electrónico ya se encuentra en uso.';
export const SIGNUP_FAILED_MESSAGE = 'Ocurrió un error durante el registro. Inténtelo nuevamente.';

/** The backend's text for an e-mail another account already has. */
const BACKEND_EMAIL_TAKEN = 'Auth.form.error.email.taken';
/** The country the picker starts on once the countries are loaded. */
const PRESELECTED_COUNTRY_CODE = 'PE';

function signupFailureMessage(failure: unknown): string {
  return CombinedGraphQLErrors.is(failure) && failure.errors[0]?.message === BACKEND_EMAIL_TAKEN
    ? EMAIL_TAKEN_MESSAGE
    : SIGNUP_FAILED_MESSAGE;
}

/**
 * The sign-up form. A sign-up stores the new customer's token and role,
 * shows its success dialog above the progress dialog, and once that is
 * closed hands over to the session check, which opens "/tabs" (and closes
 * the progress dialog with every page).
 */
export class SignupFormBloc extends FormBloc<string, string> {
  readonly firstName = customerFieldBlocs.firstName();
  readonly lastName = customerFieldBlocs.lastName();
  readonly country = customerFieldBlocs.country();
  readonly phone = customerFieldBlocs.phone();
  readonly email = customerFieldBlocs.email();
  readonly password = newPasswordFieldBloc();
  readonly confirmPassword = passwordConfirmationFieldBloc(this.password);

  constructor(
    private readonly client: ApolloClient,
    private readonly authenticationController: AuthenticationController,
    private readonly sessionRepository: SessionRepository,
    private readonly countriesController: CountriesController,
    readonly countriesRepository: CountriesRepository,
  ) {
    super();
    this.addFieldBlocs([this.firstName, this.lastName, this.country, this.phone, this.email, this.password, this.confirmPassword]);
    // loadCountries reports its own failures; the picker then keeps what the repository holds.
    this.init().catch(() => undefined);
  }

  /** Loads the countries, then starts the picker on Peru unless the shopper has chosen a country meanwhile. */
  async init(): Promise<void> {
    await this.countriesController.loadCountries();
    if (this.country.isValueChanged) return;
    const preselected = this.countriesRepository.getAll().find((country) => country.code === PRESELECTED_COUNTRY_CODE);
    if (preselected) this.country.updateInitialValue(preselected);
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    try {
      const data = await mutateData(this.client, {
        mutation: signupCustomerMutation,
        variables: { input: this.input() },
        fetchPolicy: 'network-only',
      });
      const { jwt, role } = readSignedInPayload(data.registerCustomer);
      this.sessionRepository.jwt = jwt;
      this.sessionRepository.userRoleType = role;
      // The progress dialog stays open beneath it until the session check replaces every page.
      await AppOperationDialog.show({
        titleText: 'Registro exitoso',
        operation: AppOperation.Success,
        action: operationDialogAction({ label: 'Ir a inicio', testID: 'signup-success-go-home' }),
      });
    } catch (failure) {
      LoadingDialog.hide();
      const message = signupFailureMessage(failure);
      void AppAlertDialog.show({ contentText: message });
      this.emitFailure(message);
      return;
    }
    this.emitSuccess();
    await this.authenticationController.verifySession({ errorStrategy: VerifySessionErrorStrategy.HideOverlays });
  }

  private input(): SignupCustomerInput {
    const email = this.email.value;
    return {
      nombres: this.firstName.value,
      apellidos: this.lastName.value,
      pais: this.country.value?.id ?? '',
      telefono: this.phone.value,
      username: email,
      email,
      password: this.password.value,
    };
  }
}
