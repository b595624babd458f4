/*
 * Asks the backend for one page of shops together with the number of matches, and turns a row of
 * that page into a Business. Both selections take the same filter, while limit, start and sort
 * apply to the rows alone, so the count covers the whole result rather than the page.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { rowCoordinate } from '@/models/base/backend_coordinate';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Business } from '@/models/business';
import { prependBackendUrl } from '@/utils/image_urls';
import type { PageData, PageVariables } from '@/widgets/paginated_list/paginated_list_query';

/** The number of shops that match, and one page of them. */
export const getPaginatedBusinessListQuery: TypedDocumentNode<PageData, PageVariables> = gql`
  query ($where: JSON, $limit: Int!, $start: Int!, $sort: String) {
    comerciosConnection(where: $where) {
      aggregate {
        count
      }
    }
    optimizedBusinessPagination(where: $where, limit: $limit, start: $start, sort: $sort) {
      id
      slug
      nombre
      ubicacionDireccion
      ubicacionLatitud
      ubicacionLongitud
      ubicacionInterior
      logo {
        url
      }
    }
  }
`;

/** One row of the page: what a shop card and its "Ir a tienda" dialog need. */
export function readPaginatedBusinessRow(json: BackendJson): Business {
  // A shop without a logo reads from an empty object and gets null instead of failing.
  const logoUrl = backendText(backendObject(json, 'logo') ?? {}, 'url');
  // Network links and WhatsApp stay unset, as the document doesn't ask for them. A null logo skips
  // the prefix, since prefixing is meant for a real path such as "/uploads/logo.png".
  return new Business({
    id: backendText(json, 'id'),
    slug: backendText(json, 'slug'),
    name: backendText(json, 'nombre'),
    locationAddress: backendText(json, 'ubicacionDireccion'),
    locationInside: backendText(json, 'ubicacionInterior'),
    locationLatitude: rowCoordinate(json, 'ubicacionLatitud'),
    locationLongitude: rowCoordinate(json, 'ubicacionLongitud'),
    logoUrl: logoUrl === null ? null : prependBackendUrl(logoUrl),
  });
}
