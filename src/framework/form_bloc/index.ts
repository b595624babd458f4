export { BooleanFieldBloc } from './boolean_field_bloc';
export { FieldBloc } from './field_bloc';
export type { FieldBlocOptions } from './field_bloc';
export { FormBloc } from './form_bloc';
export type { FormBlocStatus, FormField } from './form_bloc';
export { SelectFieldBloc } from './select_field_bloc';
export { TextFieldBloc } from './text_field_bloc';
export type { Validator } from './validator';
