/** Role of the signed-in account: a guest may browse but not buy. The index is stored: never reorder. */
export enum UserRoleType {
  Authenticated = 0,
  Guest = 1,
}
