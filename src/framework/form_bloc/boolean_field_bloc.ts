/*
 * Gives a yes/no form field a definite starting value: false when the caller passes none or
 * undefined.
 */
import { FieldBloc } from './field_bloc';
import type { Validator } from './validator';

/** A check box or switch. */
export class BooleanFieldBloc extends FieldBloc<boolean> {
  constructor(options: { name: string; initialValue?: boolean; validators?: readonly Validator<boolean>[] }) {
    super({ ...options, initialValue: options.initialValue ?? false });
  }
}
