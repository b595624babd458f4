import type { TextFieldBloc } from '@/framework/form_bloc/text_field_bloc';
import { AppTextField } from './app_text_field';

/**
 * A password being chosen and the same typed again, hidden as they are
 * typed; the test ids are `testIDPrefix` with "-password" and
 * "-confirm-password".
 */
export function NewPasswordFields({
  formBloc,
  testIDPrefix,
}: {
  formBloc: { password: TextFieldBloc; confirmPassword: TextFieldBloc };
  testIDPrefix: string;
}) {
  return (
    <>
      <AppTextField fieldBloc={formBloc.password} testID={`${testIDPrefix}-password`} hint="Contraseña" autoCapitalize="none" obscure />
      <AppTextField
        fieldBloc={formBloc.confirmPassword}
        testID={`${testIDPrefix}-confirm-password`}
        hint="Repetir contraseña"
        autoCapitalize="none"
        obscure
      />
    </>
  );
}
