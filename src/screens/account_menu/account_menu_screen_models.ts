import type { ReactNode } from 'react';

/** One row of the account menu: its icon, its text and what a tap does. */
export class MenuItem {
  constructor(
    readonly icon: ReactNode,
    readonly text: string,
    readonly action: () => void,
    /** The row's id, for the tests that press it. */
    readonly testID: string,
  ) {}
}
