/**
 * The home page's backend access. Its query views send their own queries,
 * so it holds nothing; it is registered so the page requires the GraphQL
 * client to be there.
 */
export class HomeApi {}
