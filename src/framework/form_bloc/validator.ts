/** Checks a field's value: the message to show when it is not acceptable, null when it is. */
export type Validator<T> = (value: T) => string | null;
