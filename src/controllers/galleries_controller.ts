import type { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import type { GalleriesRepository } from '@/repositories/galleries_repository';

/**
 * The galleries' place among the application-wide services. The gallery
 * list reads its pages straight from its query, so there is nothing to load
 * here yet, and the services it is built from are not kept.
 */
export class GalleriesController {
  constructor(_galleriesRepository: GalleriesRepository, _client: ApolloClient) {}

  static get to(): GalleriesController {
    return ServiceRegistry.find(GalleriesController);
  }
}
