/** The shop page's arguments: the shop's id. */
export class BusinessDetailsScreenArgs {
  constructor(readonly id: string) {}
}
