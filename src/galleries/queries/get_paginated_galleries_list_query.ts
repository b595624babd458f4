/*
 * Asks for one page of galleries together with the count of all that match, and turns a returned
 * row into a `Gallery`. `$where` goes to both fields, so the total and the rows describe the same
 * selection, while `$limit` and `$start` cut only the rows. The names of the two top-level fields
 * are repeated in the list kind that uses this document, so they have to change together.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { rowCoordinate } from '@/models/base/backend_coordinate';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Gallery } from '@/models/gallery';
import { prependBackendUrl } from '@/utils/image_urls';
import type { PageData, PageVariables } from '@/widgets/paginated_list/paginated_list_query';

/** The number of galleries that match, and one page of them. */
export const getPaginatedGalleriesListQuery: TypedDocumentNode<PageData, PageVariables> = gql`
  query ($where: JSON, $limit: Int!, $start: Int!, $sort: String) {
    galeriasConnection(where: $where) {
      aggregate {
        count
      }
    }
    optimizedGalleriesPagination(where: $where, limit: $limit, start: $start, sort: $sort) {
      id
      nombre
      slug
      ubicacionDireccion
      ubicacionLatitud
      ubicacionLongitud
      portadaThumbnail {
        url
      }
    }
  }
`;

/** One row of the page: what a gallery card and its "Ir a galería" dialog need. */
export function readPaginatedGalleryRow(json: BackendJson): Gallery {
  // A gallery without a cover reads as `{}`, which gives `backendText` an object to read; a null
  // address then stays null below instead of being prefixed with the backend's.
  const portraitUrl = backendText(backendObject(json, 'portadaThumbnail') ?? {}, 'url');
  return new Gallery({
    id: backendText(json, 'id'),
    slug: backendText(json, 'slug'),
    name: backendText(json, 'nombre'),
    locationAddress: backendText(json, 'ubicacionDireccion'),
    locationLatitude: rowCoordinate(json, 'ubicacionLatitud'),
    locationLongitude: rowCoordinate(json, 'ubicacionLongitud'),
    portraitUrl: portraitUrl === null ? null : prependBackendUrl(portraitUrl),
  });
}
