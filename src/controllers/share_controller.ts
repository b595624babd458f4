import { gql } from '@apollo/client';
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { Gallery } from '@/models/gallery';
import { GalleriesRepository } from '@/repositories/galleries_repository';
import { BusinessDetailsScreenArgs } from '@/screens/business_details/business_details_screen_args';
import { ProductDetailsScreenArgs } from '@/screens/product_details/product_details_screen_args';
import { trackError } from '@/utils/error_tracking';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { SharedLinkPaths } from '@/utils/share_utils';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { AppNavigationController } from './app_navigation_controller';

interface SlugVariables {
  slug: string | null;
}

interface IdRow {
  id: string;
}

interface GalleryRow extends IdRow {
  nombre: string | null;
}

const getProductIdBySlugQuery: TypedDocumentNode<{ productos: IdRow[] | null }, SlugVariables> = gql`
  query ($slug: String) {
    productos(where: { slug: $slug }) {
      id
    }
  }
`;

const getBusinessIdBySlugQuery: TypedDocumentNode<{ comercios: IdRow[] | null }, SlugVariables> = gql`
  query ($slug: String) {
    comercios(where: { slug: $slug }) {
      id
    }
  }
`;

const getGalleryBySlugQuery: TypedDocumentNode<{ galerias: GalleryRow[] | null }, SlugVariables> = gql`
  query ($slug: String) {
    galerias(where: { slug: $slug }) {
      id
      nombre
    }
  }
`;

/**
 * The slug of a shared link's path: every `sharedPath` ("/productos/compartir/")
 * and then every one without its leading slash taken out, nothing else
 * trimmed, so a trailing slash stays part of the slug.
 */
function slugOfSharedPath(path: string, sharedPath: string): string {
  return path.replaceAll(sharedPath, '').replaceAll(sharedPath.slice(1), '');
}

/**
 * Opens what a shared link names. The link carries a slug; the backend
 * answers the record's id, and the page opens for that id. A slug that
 * matches nothing opens nothing and says nothing.
 */
export class ShareController {
  constructor(private readonly client: ApolloClient) {}

  static get to(): ShareController {
    return ServiceRegistry.find(ShareController);
  }

  /** The product's page, full-screen above the tabs. */
  async openShareProductRoute(path: string): Promise<void> {
    const data = await this.lookUp(getProductIdBySlugQuery, slugOfSharedPath(path, SharedLinkPaths.product));
    const product = data?.productos?.[0];
    if (product === undefined) return;
    rootNavigation.toNamed(RootRoutes.productDetails, new ProductDetailsScreenArgs(product.id));
  }

  /** The shop's page, full-screen above the tabs. */
  async openShareBusinessRoute(path: string): Promise<void> {
    const data = await this.lookUp(getBusinessIdBySlugQuery, slugOfSharedPath(path, SharedLinkPaths.business));
    const business = data?.comercios?.[0];
    if (business === undefined) return;
    rootNavigation.toNamed(RootRoutes.businessDetails, new BusinessDetailsScreenArgs(business.id));
  }

  /**
   * The gallery's shops on the shops tab. The gallery is kept, with its
   * name and the link's slug, in the galleries repository: one held already
   * keeps its other fields.
   */
  async openShareGalleryRoute(path: string): Promise<void> {
    const slug = slugOfSharedPath(path, SharedLinkPaths.gallery);
    const data = await this.lookUp(getGalleryBySlugQuery, slug);
    const row = data?.galerias?.[0];
    if (row === undefined) return;
    const gallery = new Gallery({ id: row.id, name: row.nombre, slug });
    ServiceRegistry.find(GalleriesRepository).upsert(gallery, (stored, incoming) =>
      stored.copyWith({ name: incoming.name, slug: incoming.slug }),
    );
    AppNavigationController.to.goToGalleryShops(gallery).catch(trackError);
  }

  /**
   * Sends one slug look-up behind the progress dialog, closed again however
   * it ends. A request that fails, or an answer with errors, ends in that
   * error; an answer without data gives none.
   */
  private async lookUp<TData>(query: TypedDocumentNode<TData, SlugVariables>, slug: string): Promise<TData | null> {
    void LoadingDialog.show();
    try {
      const result = await this.client.query({ query, variables: { slug }, context: getAuthorizedContext() });
      if (result.error) throw result.error;
      return result.data ?? null;
    } finally {
      LoadingDialog.hide();
    }
  }
}
