import { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { isRequired, minLength } from '@/utils/validators';

/** A password being chosen, at sign-up or with a reset link. */
export function newPasswordFieldBloc(): TextFieldBloc {
  return new TextFieldBloc({ name: 'password', validators: [isRequired('Contraseña requerida'), minLength(6, 'Mínimo 6 carácteres')] });
}

/** The chosen password typed again. */
export function passwordConfirmationFieldBloc(password: TextFieldBloc): TextFieldBloc {
  return new TextFieldBloc({
    name: 'confirmPassword',
    // Reads the password's current text, so the message follows every change of either field.
    validators: [(text) => (text === password.value ? null : 'Las contraseñas no coinciden')],
  });
}
