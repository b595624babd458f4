import type { ReactNode } from 'react';

/**
 * The browser already takes the focus from a text field when the page
 * around it is clicked, and a press handler around the page would also
 * take the clicks that focus a field.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
