/** Kind of place a delivery address is. The index is what a box stores: never reorder. */
export enum AddressType {
  House = 0,
  Office = 1,
  Department = 2,
  Condominium = 3,
  Urbanization = 4,
}
