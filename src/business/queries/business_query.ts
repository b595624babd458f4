import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendNumber, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Business } from '@/models/business';
import { prependBackendUrl } from '@/utils/image_urls';

export interface BusinessQueryData {
  comercios: BackendJson[] | null;
}

export interface BusinessQueryVariables {
  where: BusinessFilter;
}

/** The backend's filter of shops: its gallery and the diacritic-free text its search name contains. */
export interface BusinessFilter {
  galeria?: string;
  nombreBusqueda_contains?: string;
}

/** The shops that match a filter, with what the shop list and the cart show of them. */
export const getBusinessQuery: TypedDocumentNode<BusinessQueryData, BusinessQueryVariables> = gql`
  query ($where: JSON) {
    comercios(where: $where) {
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

/**
 * Coordinates may arrive as numeric texts. A shop without them keeps them
 * absent: at 0, 0 its map buttons would give directions into the sea.
 */
function coordinate(json: BackendJson, key: string): number | null {
  return backendNumber(json, key);
}

function logoUrl(json: BackendJson): string | null {
  const url = backendText(backendObject(json, 'logo') ?? {}, 'url');
  return url === null ? null : prependBackendUrl(url);
}

export function businessFromBackend(json: BackendJson): Business {
  return new Business({
    id: backendText(json, 'id'),
    slug: backendText(json, 'slug'),
    name: backendText(json, 'nombre'),
    locationAddress: backendText(json, 'ubicacionDireccion'),
    locationLatitude: coordinate(json, 'ubicacionLatitud'),
    locationLongitude: coordinate(json, 'ubicacionLongitud'),
    locationInside: backendText(json, 'ubicacionInterior'),
    logoUrl: logoUrl(json),
  });
}

/** The shops in the backend's order. */
export function readBusinesses(data: BusinessQueryData): Business[] {
  return backendObjectList(data, 'comercios').map(businessFromBackend);
}
