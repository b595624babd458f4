/*
 * Fetches the voucher data stored on the signed-in customer's profile and turns it into
 * `CustomerVoucher` models. The profile arrives as untyped JSON; `readCustomerVouchers` takes its
 * `comprobantes` list and passes each record to `customerVoucherFromBackend`, which reads the
 * fields one by one.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendFlag, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { CustomerVoucher } from '@/models/customer_voucher';

export interface CustomerVouchersQueryData {
  getMyCustomerProfile: BackendJson | null;
}

/** The signed-in customer's payment-voucher data. */
export const getVouchersQuery: TypedDocumentNode<CustomerVouchersQueryData, Record<string, never>> = gql`
  query {
    getMyCustomerProfile {
      comprobantes {
        id
        tipoComprobante
        nroDocumentoAsociado
        nombreAsociado
        email
        flagFacturaElectronica
        direccionFiscal
      }
    }
  }
`;

/** One element of `comprobantes`; a missing electronic-billing flag reads as false. */
export function customerVoucherFromBackend(json: BackendJson): CustomerVoucher {
  // The type's backend text, such as "BOLETA" or "FACTURA", is translated through the enum table,
  // while the other texts are passed on as read. A new field must be added to the query's
  // selection as well as here.
  return new CustomerVoucher({
    id: backendText(json, 'id'),
    paymentVoucherType: AppBackendEnumsMaps.voucherTypesMap.get(backendText(json, 'tipoComprobante')),
    associatedDocumentNumber: backendText(json, 'nroDocumentoAsociado'),
    associatedName: backendText(json, 'nombreAsociado'),
    email: backendText(json, 'email'),
    hasElectronicBilling: backendFlag(json, 'flagFacturaElectronica'),
    address: backendText(json, 'direccionFiscal'),
  });
}

export function readCustomerVouchers(data: CustomerVouchersQueryData): CustomerVoucher[] {
  // The fallback to an empty record keeps a null profile from failing before the list is looked
  // up.
  return backendObjectList(data.getMyCustomerProfile ?? {}, 'comprobantes').map(customerVoucherFromBackend);
}
