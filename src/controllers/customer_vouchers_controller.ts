import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { ServiceRegistry } from '@/framework/service_registry';
import type { CustomerVoucher } from '@/models/customer_voucher';
import { createVoucherMutation } from '@/profile/mutations/create_customer_voucher_mutation';
import type { CreateCustomerVoucherData } from '@/profile/mutations/create_customer_voucher_mutation';
import { deleteVoucherMutation } from '@/profile/mutations/delete_customer_voucher_mutation';
import { getVouchersQuery, readCustomerVouchers } from '@/profile/queries/customer_vouchers_query';
import { GraphqlNoDataError, mutateData, queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { trackError } from '@/utils/error_tracking';
import { CustomerDataController } from './customer_data_controller';

/** The customer's payment-voucher data (boletas and facturas), kept in the session customer; none is the default. */
export class CustomerVouchersController extends CustomerDataController {
  static get to(): CustomerVouchersController {
    return ServiceRegistry.find(CustomerVouchersController);
  }

  /** Replaces the session customer's vouchers; a result without data is reported and raised. */
  async loadCustomerVouchers(refresh = true): Promise<CustomerVoucher[]> {
    const data = await queryData(this.client, {
      query: getVouchersQuery,
      fetchPolicy: refresh ? 'network-only' : 'cache-first',
      context: getAuthorizedContext(),
    });
    const vouchers = readCustomerVouchers(data);
    this.replaceCustomer({ vouchers });
    return vouchers;
  }

  /** Creates `voucher` (without id) for the session customer and appends it to the customer's vouchers. */
  async createCustomerVoucher(voucher: CustomerVoucher): Promise<CustomerVoucher> {
    const data = await mutateData(this.client, {
      mutation: createVoucherMutation,
      variables: { data: this.createData(voucher) },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    const id = data.createClienteComprobante?.clienteComprobante?.id;
    if (!id) throw trackError(new GraphqlNoDataError('createClienteComprobante'));
    const created = voucher.copyWith({ id });
    this.replaceCustomer({ vouchers: [...(this._currentCustomer?.vouchers ?? []), created] });
    return created;
  }

  /**
   * Deletes the voucher on the backend, then drops every voucher of that id
   * from the session customer. The purchase's chosen voucher is left as it is.
   */
  async deleteCustomerVoucher(id: string): Promise<void> {
    await mutateData(this.client, {
      mutation: deleteVoucherMutation,
      variables: { id },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    const vouchers = this._currentCustomer?.vouchers ?? [];
    this.replaceCustomer({ vouchers: vouchers.filter((voucher) => voucher.id !== id) });
  }

  private createData(voucher: CustomerVoucher): CreateCustomerVoucherData {
    return {
      cliente: this._currentCustomer?.id ?? null,
      tipoComprobante: AppBackendEnumsMaps.voucherTypesMapReverse.get(voucher.paymentVoucherType),
      nroDocumentoAsociado: voucher.associatedDocumentNumber,
      nombreAsociado: voucher.associatedName,
      email: voucher.email,
      flagFacturaElectronica: voucher.hasElectronicBilling === true,
      direccionFiscal: voucher.address,
    };
  }
}
