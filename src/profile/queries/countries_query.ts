/*
 * Fetches the countries and turns the raw records into `Country` models. The answer stays untyped
 * JSON until `readCountries` passes each record to `countryFromBackend`, which reads the texts and
 * has the flag's address completed.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Country } from '@/models/country';
import { prependBackendUrl } from '@/utils/image_urls';

export interface CountriesQueryData {
  pais: BackendJson[] | null;
}

/** Every country, for the country picker of the sign-up and profile forms. */
export const getCountriesQuery: TypedDocumentNode<CountriesQueryData, Record<string, never>> = gql`
  query {
    pais {
      id
      nombre
      codigoTelefonico
      codigo
      imagenBandera {
        url
      }
    }
  }
`;

/**
 * A country without a flag image is read as an empty record instead of failing on null. The null
 * check then keeps a missing url from being joined to the backend's address, which would give a
 * link to no image.
 */
function flagUrl(json: BackendJson): string | null {
  const url = backendText(backendObject(json, 'imagenBandera') ?? {}, 'url');
  return url === null ? null : prependBackendUrl(url);
}

export function countryFromBackend(json: BackendJson): Country {
  return new Country({
    id: backendText(json, 'id'),
    name: backendText(json, 'nombre'),
    phoneCode: backendText(json, 'codigoTelefonico'),
    code: backendText(json, 'codigo'),
    imageUrl: flagUrl(json),
  });
}

/** The countries in the backend's order. */
export function readCountries(data: CountriesQueryData): Country[] {
  return backendObjectList(data, 'pais').map(countryFromBackend);
}
