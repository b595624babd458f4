import type { ReactNode } from 'react';
import { StadiumButton } from '@/widgets/stadium_button';

/**
 * The action the forms' success dialogs end with: a light grey button 208
 * wide that closes the dialog, then runs `afterClose` when given.
 */
export function operationDialogAction({
  label,
  testID,
  afterClose,
}: {
  label: string;
  testID: string;
  afterClose?: () => void;
}): (close: () => void) => ReactNode {
  return function OperationDialogAction(close) {
    return (
      <StadiumButton
        label={label}
        testID={testID}
        width={208}
        backgroundColor="#F4F4F4"
        textColor="#000000"
        onPress={() => {
          close();
          afterClose?.();
        }}
      />
    );
  };
}
