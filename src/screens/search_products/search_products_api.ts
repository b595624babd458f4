/**
 * The search page's backend access. The grid's query view sends its own
 * query, so it holds nothing; it is registered so the page requires the
 * GraphQL client to be there.
 */
export class SearchProductsApi {}
