import { Keyboard } from 'react-native';
import { PageActionButton } from './page_action_button';

/** A form's main action that first closes the on-screen keyboard, then submits the form. */
export function FormSubmitButton({ formBloc, testID, label }: { formBloc: { submit(): Promise<void> }; testID: string; label: string }) {
  return (
    <PageActionButton
      testID={testID}
      label={label}
      onPress={() => {
        Keyboard.dismiss();
        return formBloc.submit();
      }}
    />
  );
}
