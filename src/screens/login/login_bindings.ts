import { ApolloClient } from '@apollo/client';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { LoginApi } from './login_api';

/** What the page of "/login" registers when it is pushed: its API, built when the page's form first needs it. */
export class LoginBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(LoginApi, () => new LoginApi(ServiceRegistry.find(ApolloClient)));
  }
}
