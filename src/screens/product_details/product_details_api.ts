/*
 * Fetches the product page's data through one Apollo client. Each public method pairs a query with
 * the reader that turns its answer into a model, and a shared private method does the sending, so
 * cache policy and authorization are the same for all three.
 */
import type { ApolloClient } from '@apollo/client';
import type { ProductCombination } from '@/models/product_combination';
import { getProductCombinationsQuery, readProductCombinations } from '@/products/queries/product_combinations_query';
import { getProductDetailsQuery, readProductDetails } from '@/products/queries/product_details_query';
import type { GetProductDetailsResponse } from '@/products/queries/product_details_query';
import { getProductHeaderQuery, readProductHeader } from '@/products/queries/product_header_query';
import type { GetProductHeaderResponse } from '@/products/queries/product_header_query';
import type { ProductQueryData, ProductQueryVariables } from '@/products/queries/product_query_shared';
import type { TypedDocumentNode } from '@apollo/client';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';

/**
 * The product page's three queries. An answer without data is reported and
 * raised; an answer that cannot be read, or that says the product is gone
 * (`ProductGoneError`), is raised without a report.
 */
export class ProductDetailsApi {
  constructor(private readonly client: ApolloClient) {}

  getProductHeader(productId: string, refresh: boolean): Promise<GetProductHeaderResponse> {
    // The three queries share one data type, so the compiler would accept the wrong query here;
    // the query and its reader have to be kept in step by hand.
    return this.send(getProductHeaderQuery, productId, refresh, readProductHeader);
  }

  getProductDetails(productId: string, refresh: boolean): Promise<GetProductDetailsResponse> {
    return this.send(getProductDetailsQuery, productId, refresh, readProductDetails);
  }

  getProductCombinations(productId: string, refresh: boolean): Promise<ProductCombination[]> {
    return this.send(getProductCombinationsQuery, productId, refresh, readProductCombinations);
  }

  private async send<T>(
    query: TypedDocumentNode<ProductQueryData, ProductQueryVariables>,
    productId: string,
    refresh: boolean,
    read: (data: ProductQueryData, productId: string) => T,
  ): Promise<T> {
    // With refresh the answer comes from the network even if it is cached, and is still written to
    // the cache; otherwise the network is asked only for what the cache cannot answer in full. The
    // authorization context is built anew for each request.
    const data = await queryData(this.client, {
      query,
      variables: { productId },
      fetchPolicy: refresh ? 'network-only' : 'cache-first',
      context: getAuthorizedContext(),
    });
    // Reached only when data came back. An error thrown by the reader rejects the promise the
    // caller holds.
    return read(data, productId);
  }
}
