/*
 * Adds to a field bloc a replaceable list of choices, observed by reference, so a new array
 * notifies observers while editing the current one in place does not.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { FieldBloc } from './field_bloc';
import type { Validator } from './validator';

/** A choice of one item among `items`; null while nothing is chosen. */
export class SelectFieldBloc<T> extends FieldBloc<T | null> {
  items: readonly T[];

  constructor(options: {
    name: string;
    items?: readonly T[];
    initialValue?: T | null;
    validators?: readonly Validator<T | null>[];
  }) {
    super({ name: options.name, initialValue: options.initialValue ?? null, validators: options.validators });
    this.items = options.items ?? [];
    makeObservable(this, { items: observableRef, updateItems: action });
  }

  /**
   * Swaps the list alone; the chosen value stays, even if `items` no longer holds it.
   */
  updateItems(items: readonly T[]): void {
    this.items = items;
  }
}
