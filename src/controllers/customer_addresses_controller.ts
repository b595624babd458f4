import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { ServiceRegistry } from '@/framework/service_registry';
import { CustomerAddress } from '@/models/customer_address';
import { createAddressMutation } from '@/profile/mutations/create_customer_address_mutation';
import type { CreateCustomerAddressData } from '@/profile/mutations/create_customer_address_mutation';
import { setDefaultAddressMutation } from '@/profile/mutations/set_default_address_mutation';
import { getAddressesQuery, readCustomerAddresses } from '@/profile/queries/customer_addresses_query';
import { GraphqlNoDataError, mutateData, queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { trackError } from '@/utils/error_tracking';
import { CustomerDataController } from './customer_data_controller';

/** The customer's delivery addresses and the default one, kept in the session customer. */
export class CustomerAddressesController extends CustomerDataController {
  static get to(): CustomerAddressesController {
    return ServiceRegistry.find(CustomerAddressesController);
  }

  /**
   * Replaces the session customer's addresses, and its default when the
   * answer names one (otherwise the stored default stays). A result without
   * data is reported and raised; the customer keeps what it held.
   */
  async loadCustomerAddresses(refresh = true): Promise<CustomerAddress[]> {
    const data = await queryData(this.client, {
      query: getAddressesQuery,
      fetchPolicy: refresh ? 'network-only' : 'cache-first',
      context: getAuthorizedContext(),
    });
    const { addresses, defaultAddress } = readCustomerAddresses(data);
    this.replaceCustomer({ addresses, defaultAddress });
    return addresses;
  }

  /** Creates `address` (without id) for the session customer and appends it to the customer's addresses. */
  async createCustomerAddress(address: CustomerAddress): Promise<CustomerAddress> {
    const data = await mutateData(this.client, {
      mutation: createAddressMutation,
      variables: { data: this.createData(address) },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    const id = data.createClienteDireccion?.clienteDireccion?.id;
    if (!id) throw trackError(new GraphqlNoDataError('createClienteDireccion'));
    const created = address.copyWith({ id });
    this.replaceCustomer({ addresses: [...(this._currentCustomer?.addresses ?? []), created] });
    return created;
  }

  /**
   * Marks the address as the default on the backend, and then in the
   * session customer. A refusal is reported and raised, and the session
   * customer keeps its default: the shopper must not see a default the
   * backend does not hold.
   */
  async setAddressAsCustomerDefault(addressId: string): Promise<void> {
    const data = await mutateData(this.client, {
      mutation: setDefaultAddressMutation,
      variables: { customerId: this._currentCustomer?.id ?? null, addressId },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    if (!data.updateCliente?.cliente) throw trackError(new GraphqlNoDataError('updateCliente'));
    this.replaceCustomer({ defaultAddress: new CustomerAddress({ id: addressId }) });
  }

  private createData(address: CustomerAddress): CreateCustomerAddressData {
    return {
      personaEncargada: address.personInCharge,
      telefono: address.phone,
      otroTelefono: address.anotherPhone,
      direccion: address.address,
      tipoDireccion: AppBackendEnumsMaps.addressTypesMapReverse.get(address.addressType),
      departamento: address.department?.id ?? null,
      provincia: address.province?.id ?? null,
      distrito: address.district?.id ?? null,
      referencia: address.reference,
      cliente: this._currentCustomer?.id ?? null,
    };
  }
}
