import { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import type { Country } from '@/models/country';
import { isEmail, isRequired, isValidPhone } from '@/utils/validators';

/**
 * The customer's details, as the sign-up and profile forms ask for them:
 * the same names, rules and messages on both pages. Each call makes a new
 * field.
 */
export const customerFieldBlocs = {
  firstName: () => new TextFieldBloc({ name: 'firstName', validators: [isRequired('Nombres requeridos')] }),
  lastName: () => new TextFieldBloc({ name: 'lastName', validators: [isRequired('Apellidos requeridos')] }),
  country: () => new SelectFieldBloc<Country>({ name: 'country', validators: [isRequired('País requerido')] }),
  phone: () => new TextFieldBloc({ name: 'phone', validators: [isRequired('Teléfono requerido'), isValidPhone('Teléfono inválido')] }),
  email: () =>
    new TextFieldBloc({
      name: 'email',
      validators: [isRequired('Correo electrónico requerido'), isEmail('Correo electrónico inválido')],
    }),
};
