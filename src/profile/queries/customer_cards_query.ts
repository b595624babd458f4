import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { CustomerCard } from '@/models/customer_card';

export interface CustomerCardsQueryData {
  getMyCustomerProfile: BackendJson | null;
}

/** The signed-in customer's saved cards and the id of the default one. */
export const getCardsQuery: TypedDocumentNode<CustomerCardsQueryData, Record<string, never>> = gql`
  query {
    getMyCustomerProfile {
      tarjetaPredeterminada {
        id
      }
      tarjetas {
        id
        ultimos4Digitos
        tipoTarjeta
      }
    }
  }
`;

/** One element of `tarjetas`; a type outside the table gives a card without type. */
export function customerCardFromBackend(json: BackendJson): CustomerCard {
  return new CustomerCard({
    id: backendText(json, 'id'),
    lastFourDigits: backendText(json, 'ultimos4Digitos'),
    cardType: AppBackendEnumsMaps.cardTypesMap.get(backendText(json, 'tipoTarjeta')),
  });
}

export interface LoadedCards {
  cards: CustomerCard[];
  /** Holds only its id; null when the answer names no default. */
  defaultCard: CustomerCard | null;
}

export function readCustomerCards(data: CustomerCardsQueryData): LoadedCards {
  const profile = data.getMyCustomerProfile ?? {};
  const chosen = backendObject(profile, 'tarjetaPredeterminada');
  const defaultId = chosen === null ? null : backendText(chosen, 'id');
  return {
    cards: backendObjectList(profile, 'tarjetas').map(customerCardFromBackend),
    defaultCard: defaultId === null ? null : new CustomerCard({ id: defaultId }),
  };
}
