import type { ApolloClient, OperationVariables } from '@apollo/client';
import { trackError } from '@/utils/error_tracking';

/** A response that came back without data and without saying why. */
export class GraphqlNoDataError extends Error {
  override readonly name = 'GraphqlNoDataError';

  constructor(operation: string) {
    super(`The backend answered ${operation} without data`);
  }
}

/**
 * Runs the query and gives its data. A result without data (GraphQL errors,
 * kept in the order received, or a transport failure) is reported once with
 * `trackError` and raised, for the page to show its message.
 */
export async function queryData<TData, TVariables extends OperationVariables = OperationVariables>(
  client: ApolloClient,
  options: ApolloClient.QueryOptions<TData, TVariables>,
): Promise<TData> {
  let result: ApolloClient.QueryResult<TData>;
  try {
    result = (await client.query(options)) as ApolloClient.QueryResult<TData>;
  } catch (error) {
    throw trackError(error);
  }
  return dataOrRaise(result, 'a query');
}

/** Sends the mutation and gives its data; a result without data is reported once and raised. */
export async function mutateData<TData, TVariables extends OperationVariables = OperationVariables>(
  client: ApolloClient,
  options: ApolloClient.MutateOptions<TData, TVariables>,
): Promise<TData> {
  let result: ApolloClient.MutateResult<TData>;
  try {
    result = (await client.mutate(options)) as ApolloClient.MutateResult<TData>;
  } catch (error) {
    throw trackError(error);
  }
  return dataOrRaise(result, 'a mutation');
}

function dataOrRaise<TData>(result: { data?: TData | null; error?: Error }, operation: string): TData {
  if (result.data === undefined || result.data === null) {
    throw trackError(result.error ?? new GraphqlNoDataError(operation));
  }
  return result.data;
}
