/** The customer's gender. The index is what a box stores: never reorder. */
export enum Gender {
  Male = 0,
  Female = 1,
  Undefined = 2,
}
