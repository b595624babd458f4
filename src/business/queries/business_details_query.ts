import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendNumber, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Business } from '@/models/business';
import { withCoordinatesOf } from '@/models/business_coordinates';
import { prependBackendUrl } from '@/utils/image_urls';

export interface BusinessDetailsData {
  comercio: BackendJson | null;
}

export interface BusinessDetailsVariables {
  id: string;
}

/** One shop with everything its page shows: place, logo, networks and WhatsApp. */
export const getBusinessDetailsQuery: TypedDocumentNode<BusinessDetailsData, BusinessDetailsVariables> = gql`
  query ($id: ID!) {
    comercio(id: $id) {
      id
      nombre
      slug
      ubicacionInterior
      ubicacionDireccion
      logo {
        url
      }
      ubicacionLatitud
      ubicacionLongitud
      facebookUrl
      whatsappTelefono
      instagramUrl
      twitterUrl
      tiktokUrl
    }
  }
`;

/** The backend knows no shop of that id (an unknown or removed shop). */
export class BusinessNotFoundError extends Error {
  override readonly name = 'BusinessNotFoundError';

  constructor(id: string) {
    super(`The backend has no shop ${id}`);
  }
}

/**
 * The shop of the answer. A missing coordinate stays absent (its map cards
 * are disabled); one that is not a number raises, as any unreadable field does.
 */
export function readBusinessDetails(data: BusinessDetailsData, id: string): Business {
  const json = data.comercio;
  if (json === null || json === undefined) throw new BusinessNotFoundError(id);
  const logoUrl = backendText(backendObject(json, 'logo') ?? {}, 'url');
  return new Business({
    id: backendText(json, 'id'),
    slug: backendText(json, 'slug'),
    name: backendText(json, 'nombre'),
    locationAddress: backendText(json, 'ubicacionDireccion'),
    locationInside: backendText(json, 'ubicacionInterior'),
    locationLatitude: backendNumber(json, 'ubicacionLatitud'),
    locationLongitude: backendNumber(json, 'ubicacionLongitud'),
    facebookUrl: backendText(json, 'facebookUrl'),
    whatsappPhone: backendText(json, 'whatsappTelefono'),
    instagramUrl: backendText(json, 'instagramUrl'),
    twitterUrl: backendText(json, 'twitterUrl'),
    tiktokUrl: backendText(json, 'tiktokUrl'),
    logoUrl: logoUrl === null ? null : prependBackendUrl(logoUrl),
  });
}

/**
 * A held shop takes what the answer has and keeps the rest (a link the answer
 * lacks, its gallery, its exclusive flag); its coordinates follow the answer,
 * absent ones included.
 */
export function mergeBusinessDetails(stored: Business, loaded: Business): Business {
  const merged = stored.copyWith({
    slug: loaded.slug,
    name: loaded.name,
    locationAddress: loaded.locationAddress,
    locationInside: loaded.locationInside,
    logoUrl: loaded.logoUrl,
    facebookUrl: loaded.facebookUrl,
    whatsappPhone: loaded.whatsappPhone,
    instagramUrl: loaded.instagramUrl,
    twitterUrl: loaded.twitterUrl,
    tiktokUrl: loaded.tiktokUrl,
  });
  return withCoordinatesOf(merged, loaded);
}
