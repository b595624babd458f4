import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { ServiceRegistry } from '@/framework/service_registry';
import { CustomerCard } from '@/models/customer_card';
import type { CardType } from '@/models/enums/customer_card_type';
import { createCardMutation } from '@/profile/mutations/create_customer_card_mutation';
import { setDefaultCardMutation } from '@/profile/mutations/set_default_card_mutation';
import { getCardsQuery, readCustomerCards } from '@/profile/queries/customer_cards_query';
import { GraphqlNoDataError, mutateData, queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { trackError } from '@/utils/error_tracking';
import { CustomerDataController } from './customer_data_controller';

/** What saving a card takes: the gateway's one-time token and the card holder's billing data. */
export interface CreateCustomerCardRequest {
  cardType: CardType;
  culqiToken: string;
  customerCardAddress: string | null;
  customerCardCity: string;
  customerCardEmail: string;
  customerCardFirstName: string;
  customerCardLastName: string;
}

/** The customer's saved cards and the default one, kept in the session customer. */
export class CustomerCardsController extends CustomerDataController {
  static get to(): CustomerCardsController {
    return ServiceRegistry.find(CustomerCardsController);
  }

  /**
   * Replaces the session customer's cards, and its default when the answer
   * names one (otherwise the stored default stays). A result without data
   * is reported and raised; the customer keeps what it held.
   */
  async loadCustomerCards(refresh = true): Promise<CustomerCard[]> {
    const data = await queryData(this.client, {
      query: getCardsQuery,
      fetchPolicy: refresh ? 'network-only' : 'cache-first',
      context: getAuthorizedContext(),
    });
    const { cards, defaultCard } = readCustomerCards(data);
    this.replaceCustomer({ cards, defaultCard });
    return cards;
  }

  /**
   * Saves a card from a gateway token and appends it to the session
   * customer's cards. The card keeps the type the shopper chose, whatever
   * brand the backend names.
   */
  async createCustomerCard(request: CreateCustomerCardRequest): Promise<CustomerCard> {
    const data = await mutateData(this.client, {
      mutation: createCardMutation,
      variables: {
        input: {
          culqiToken: request.culqiToken,
          cardType: AppBackendEnumsMaps.cardTypesMapReverse.get(request.cardType),
          customerCardAddress: request.customerCardAddress,
          customerCardCity: request.customerCardCity,
          customerCardFirstName: request.customerCardFirstName,
          customerCardLastName: request.customerCardLastName,
          customerCardEmail: request.customerCardEmail,
        },
      },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    const saved = data.createCardFromCulqiToken;
    if (!saved?.id) throw trackError(new GraphqlNoDataError('createCardFromCulqiToken'));
    const created = new CustomerCard({ id: saved.id, lastFourDigits: saved.ultimos4Digitos, cardType: request.cardType });
    this.replaceCustomer({ cards: [...(this._currentCustomer?.cards ?? []), created] });
    return created;
  }

  /**
   * Marks the card as the default on the backend, and then in the session
   * customer. A refusal is reported and raised, and the session customer
   * keeps its default: the shopper must not see a default the backend does
   * not hold.
   */
  async setCardAsCustomerDefault(cardId: string): Promise<void> {
    const data = await mutateData(this.client, {
      mutation: setDefaultCardMutation,
      variables: { customerId: this._currentCustomer?.id ?? null, cardId },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    if (!data.updateCliente?.cliente) throw trackError(new GraphqlNoDataError('updateCliente'));
    this.replaceCustomer({ defaultCard: new CustomerCard({ id: cardId }) });
  }
}
