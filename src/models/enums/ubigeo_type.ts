/** Level of a Peruvian administrative area. The index is what a box stores: never reorder. */
export enum UbigeoType {
  Department = 0,
  Province = 1,
  District = 2,
}
