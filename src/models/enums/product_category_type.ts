/** A plain category, or one that names a gender (offered apart on the filter page). The index is stored: never reorder. */
export enum ProductCategoryType {
  None = 0,
  Gender = 1,
}
