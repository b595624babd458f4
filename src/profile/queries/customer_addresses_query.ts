/*
 * Fetches the signed-in customer's addresses together with the default one, and turns the raw
 * profile into `CustomerAddress` models. `readCustomerAddresses` is the entry point: it maps each
 * record through `customerAddressFromBackend`, which builds the three nested areas with `areaOf`.
 * The default is read separately, as an id.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { CustomerAddress } from '@/models/customer_address';
import { Ubigeo } from '@/models/ubigeo';

export interface CustomerAddressesQueryData {
  getMyCustomerProfile: BackendJson | null;
}

/** The signed-in customer's delivery addresses and the id of the default one. */
export const getAddressesQuery: TypedDocumentNode<CustomerAddressesQueryData, Record<string, never>> = gql`
  query {
    getMyCustomerProfile {
      direccionPredeterminada {
        id
      }
      direcciones {
        id
        personaEncargada
        telefono
        otroTelefono
        departamento {
          id
        }
        provincia {
          id
        }
        distrito {
          id
          etiqueta
        }
        tipoDireccion
        direccion
        referencia
      }
    }
  }
`;

/**
 * `withTag` follows the query, which selects `etiqueta` for the district but not for the
 * department or province. An area `{ id: "7" }` read without the tag gives id "7" and a null tag.
 * `realUbigeoId`, which `ubigeosWhere` filters by, is not set here.
 */
function areaOf(json: BackendJson, key: string, withTag: boolean): Ubigeo | null {
  const area = backendObject(json, key);
  if (area === null) return null;
  return new Ubigeo({ id: backendText(area, 'id'), tag: withTag ? backendText(area, 'etiqueta') : null });
}

/** One element of `direcciones`: the department and province by id only, the district by id and tag. */
export function customerAddressFromBackend(json: BackendJson): CustomerAddress {
  return new CustomerAddress({
    id: backendText(json, 'id'),
    personInCharge: backendText(json, 'personaEncargada'),
    phone: backendText(json, 'telefono'),
    anotherPhone: backendText(json, 'otroTelefono'),
    address: backendText(json, 'direccion'),
    reference: backendText(json, 'referencia'),
    addressType: AppBackendEnumsMaps.addressTypesMap.get(backendText(json, 'tipoDireccion')),
    department: areaOf(json, 'departamento', false),
    province: areaOf(json, 'provincia', false),
    district: areaOf(json, 'distrito', true),
  });
}

/**
 * The default is a separate object from its entry in `addresses`, so match the two by id, not by
 * identity.
 */
export interface LoadedAddresses {
  addresses: CustomerAddress[];
  /** Holds only its id; null when the answer names no default. */
  defaultAddress: CustomerAddress | null;
}

export function readCustomerAddresses(data: CustomerAddressesQueryData): LoadedAddresses {
  // A null profile is read as an empty record, so the lookups below treat it like a profile whose
  // fields are absent.
  const profile = data.getMyCustomerProfile ?? {};
  const chosen = backendObject(profile, 'direccionPredeterminada');
  const defaultId = chosen === null ? null : backendText(chosen, 'id');
  return {
    addresses: backendObjectList(profile, 'direcciones').map(customerAddressFromBackend),
    defaultAddress: defaultId === null ? null : new CustomerAddress({ id: defaultId }),
  };
}
