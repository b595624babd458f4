/*
 * Lays out the customer fields that two forms share, taking their field blocs as one object and
 * keeping no state itself. Values and errors stay in those blocs, and the repository supplies the
 * countries to choose from. The fields are returned in a fragment, so the parent's layout places
 * them directly.
 */
import type { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import type { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import type { Country } from '@/models/country';
import type { CountriesRepository } from '@/repositories/countries_repository';
import { AppTextField } from './app_text_field';
import { CountryChoiceField } from './country_choice_field';
import { PhoneCodePrefix } from './phone_code_prefix';

export interface CustomerDetailsFieldBlocs {
  firstName: TextFieldBloc;
  lastName: TextFieldBloc;
  /**
   * Given to both the picker and the phone prefix, so the code beside the number follows the
   * country chosen above.
   */
  country: SelectFieldBloc<Country>;
  phone: TextFieldBloc;
  countriesRepository: CountriesRepository;
}

/**
 * The names, the country and the phone (after the country's code), as the
 * sign-up and profile forms show them; each test id starts with
 * `testIDPrefix`, such as "signup-first-name".
 */
export function CustomerDetailsFields({ formBloc, testIDPrefix }: { formBloc: CustomerDetailsFieldBlocs; testIDPrefix: string }) {
  // Ids build up in steps: the prefix "signup" gives "signup-phone" here, and the text field
  // derives "signup-phone-error" from that.
  return (
    <>
      <AppTextField fieldBloc={formBloc.firstName} testID={`${testIDPrefix}-first-name`} hint="Nombres completos" autoCapitalize="words" />
      <AppTextField fieldBloc={formBloc.lastName} testID={`${testIDPrefix}-last-name`} hint="Apellidos completos" autoCapitalize="words" />
      <CountryChoiceField fieldBloc={formBloc.country} repository={formBloc.countriesRepository} testID={`${testIDPrefix}-country`} />
      <AppTextField
        fieldBloc={formBloc.phone}
        testID={`${testIDPrefix}-phone`}
        hint="Teléfono"
        keyboardType="phone-pad"
        prefix={<PhoneCodePrefix country={formBloc.country} testID={`${testIDPrefix}-phone-prefix`} />}
      />
    </>
  );
}
