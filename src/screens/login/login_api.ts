import type { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import { loginMutation } from '@/profile/mutations/login_mutation';
import { readSignedInPayload } from '@/profile/mutations/signed_in_payload';
import type { SignedInPayload } from '@/profile/mutations/signed_in_payload';
import { GraphqlNoDataError } from '@/utils/graphql/graphql_results';

export type LoginResponse = SignedInPayload;

/** The sign-in page's one backend operation. */
export class LoginApi {
  constructor(private readonly client: ApolloClient) {}

  static get to(): LoginApi {
    return ServiceRegistry.find(LoginApi);
  }

  /**
   * Fails with the client's error as it came (the page tells wrong
   * credentials from other failures by it). Nothing is reported here: a
   * mistyped password is not a fault of the app.
   */
  async login({ email, password }: { email: string; password: string }): Promise<LoginResponse> {
    const result = await this.client.mutate({ mutation: loginMutation, variables: { email, password }, fetchPolicy: 'network-only' });
    if (result.error) throw result.error;
    if (!result.data) throw new GraphqlNoDataError('the sign-in');
    return readSignedInPayload(result.data.login);
  }
}
