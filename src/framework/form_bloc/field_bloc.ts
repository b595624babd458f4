import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Validator } from './validator';

export interface FieldBlocOptions<T> {
  name: string;
  initialValue: T;
  validators?: readonly Validator<T>[];
}

/**
 * One named field of a form: its value, its validators and whether its
 * message may be shown yet. The validators run in order and the first message
 * returned is the field's error; the error is shown once the user has changed
 * the value or a submission has found the field invalid.
 */
export abstract class FieldBloc<T> {
  readonly name: string;
  value: T;
  validators: readonly Validator<T>[];
  isValueChanged = false;
  submitAttempted = false;

  protected constructor(options: FieldBlocOptions<T>) {
    this.name = options.name;
    this.value = options.initialValue;
    this.validators = options.validators ?? [];
    makeObservable(this, {
      value: observableRef,
      validators: observableRef,
      isValueChanged: observable,
      submitAttempted: observable,
      error: computed,
      visibleError: computed,
      updateValue: action,
      updateInitialValue: action,
      addValidators: action,
      markSubmitAttempted: action,
    });
  }

  /** The first failing validator's message, whether or not it is shown yet. */
  get error(): string | null {
    for (const validate of this.validators) {
      const message = validate(this.value);
      if (message !== null) return message;
    }
    return null;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** The message a view shows under the field. */
  get visibleError(): string | null {
    return this.isValueChanged || this.submitAttempted ? this.error : null;
  }

  /** A change made by the user. */
  updateValue(value: T): void {
    this.value = value;
    this.isValueChanged = true;
  }

  /** A value filled in by the form itself (a prefill): it does not count as the user's change. */
  updateInitialValue(value: T): void {
    this.value = value;
  }

  /** Appends validators; they run after the ones the field already has. */
  addValidators(validators: readonly Validator<T>[]): void {
    this.validators = [...this.validators, ...validators];
  }

  markSubmitAttempted(): void {
    this.submitAttempted = true;
  }
}
