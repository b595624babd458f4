import { observer } from 'mobx-react-lite';
import type { FormBloc } from '@/framework/form_bloc/form_bloc';
import { StadiumButton } from '@/widgets/stadium_button';

export interface FormSubmitButtonProps {
  formBloc: Pick<FormBloc<unknown, unknown>, 'isSubmitting' | 'submit'>;
  testID: string;
  label: string;
}

/** The submit button of the customer-data editors: it submits the form, and is off while a submission runs. */
export const FormSubmitButton = observer(function FormSubmitButton({ formBloc, testID, label }: FormSubmitButtonProps) {
  return <StadiumButton testID={testID} label={label} fontSize={16} disabled={formBloc.isSubmitting} onPress={() => formBloc.submit()} />;
});
