import { FieldBloc } from './field_bloc';
import type { Validator } from './validator';

/** A text field; its value is the typed text, never null (empty when nothing is typed). */
export class TextFieldBloc extends FieldBloc<string> {
  constructor(options: { name: string; initialValue?: string; validators?: readonly Validator<string>[] }) {
    super({ ...options, initialValue: options.initialValue ?? '' });
  }
}
