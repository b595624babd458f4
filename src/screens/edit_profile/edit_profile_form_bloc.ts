import type { ApolloClient } from '@apollo/client';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import type { CountriesController } from '@/controllers/countries_controller';
import { FormBloc } from '@/framework/form_bloc/form_bloc';
import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import type { Gender } from '@/models/enums/gender';
import { customerFieldBlocs } from '@/profile/blocs/customer_field_blocs';
import { editProfileMutation } from '@/profile/mutations/edit_profile_mutation';
import type { EditProfileInput } from '@/profile/mutations/edit_profile_mutation';
import type { CountriesRepository } from '@/repositories/countries_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { mutateData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { AppOperation, AppOperationDialog } from '@/widgets/dialogs/app_operation_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { operationDialogAction } from '@/widgets/dialogs/operation_dialog_action';

export const PROFILE_SAVED_TITLE = 'Cambios guardados';
export const PROFILE_SAVE_FAILED_MESSAGE = 'Ocurrió un error durante el registro. Inténtelo nuevamente.';

/**
 * The profile page's form: the session customer's names, country, phone
 * and gender, and the account's e-mail, which is shown but never sent. A
 * save stores the changed customer in the session, so every page that
 * follows the session's customer shows it at once.
 */
export class EditProfileFormBloc extends FormBloc<string, string> {
  readonly firstName = customerFieldBlocs.firstName();
  readonly lastName = customerFieldBlocs.lastName();
  readonly country = customerFieldBlocs.country();
  readonly phone = customerFieldBlocs.phone();
  readonly email = customerFieldBlocs.email();
  readonly gender = new SelectFieldBloc<Gender>({ name: 'gender' });

  constructor(
    private readonly client: ApolloClient,
    private readonly sessionRepository: SessionRepository,
    readonly countriesRepository: CountriesRepository,
    private readonly countriesController: CountriesController,
  ) {
    super();
    this.addFieldBlocs([this.firstName, this.lastName, this.country, this.phone, this.email, this.gender]);
    this.init().catch(trackError);
  }

  /**
   * Fills the form from the session at once, then the country once the
   * countries are loaded. A country the shopper chose meanwhile stays. When
   * the countries cannot be loaded (the loader has reported it) the country
   * stays empty and must be chosen from those already held.
   */
  async init(): Promise<void> {
    const user = this.sessionRepository.user;
    const customer = this.sessionRepository.customer;
    this.email.updateInitialValue(user?.email ?? '');
    this.firstName.updateInitialValue(customer?.firstName ?? '');
    this.lastName.updateInitialValue(customer?.lastName ?? '');
    this.phone.updateInitialValue(customer?.phone ?? '');
    this.gender.updateInitialValue(customer?.gender ?? null);
    try {
      await this.countriesController.loadCountries();
    } catch {
      return;
    }
    if (this.country.isValueChanged) return;
    const countryId = customer?.country?.id;
    this.country.updateInitialValue(countryId ? this.countriesRepository.getEntity(countryId) : null);
  }

  protected async onSubmitting(): Promise<void> {
    void LoadingDialog.show();
    try {
      await mutateData(this.client, {
        mutation: editProfileMutation,
        variables: { input: this.input(), customerId: this.sessionRepository.customer?.id ?? null },
        fetchPolicy: 'network-only',
        context: getAuthorizedContext(),
      });
    } catch {
      // mutateData has reported it; the session's customer stays as it was.
      LoadingDialog.hide();
      void AppAlertDialog.show({ contentText: PROFILE_SAVE_FAILED_MESSAGE });
      this.emitFailure(PROFILE_SAVE_FAILED_MESSAGE);
      return;
    }
    LoadingDialog.hide();
    this.storeSavedCustomer();
    // The form stays submitting, and its button disabled, until the dialog is closed.
    await AppOperationDialog.show({
      titleText: PROFILE_SAVED_TITLE,
      operation: AppOperation.Success,
      action: operationDialogAction({ label: 'Aceptar', testID: 'edit-profile-saved-accept' }),
    });
    this.emitSuccess();
  }

  private input(): EditProfileInput {
    const genero = AppBackendEnumsMaps.gendersMapReverse.get(this.gender.value);
    return {
      nombres: this.firstName.value,
      apellidos: this.lastName.value,
      pais: this.country.value?.id ?? '',
      telefono: this.phone.value,
      ...(genero === null ? {} : { genero }),
    };
  }

  private storeSavedCustomer(): void {
    const customer = this.sessionRepository.customer;
    if (customer === null) return;
    this.sessionRepository.customer = customer.copyWith({
      firstName: this.firstName.value,
      lastName: this.lastName.value,
      phone: this.phone.value,
      country: this.country.value,
      gender: this.gender.value,
    });
  }
}
