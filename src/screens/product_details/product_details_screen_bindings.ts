import { ApolloClient } from '@apollo/client';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ProductDetailsApi } from './product_details_api';

/** What a product page registers when it is pushed; stacked product pages share the one API. */
export class ProductDetailsScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(ProductDetailsApi, () => new ProductDetailsApi(ServiceRegistry.find(ApolloClient)));
  }
}
