import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface ProcessPaymentInput {
  orderId: string;
  customerAddressId: string | null;
  customerVoucherId: string | null;
  customerCardId: string | null;
  ubigeoDeliveryId: string;
  paymentType: string;
}

export interface ProcessPaymentVariables {
  input: ProcessPaymentInput;
}

export interface ProcessPaymentData {
  processOrderPayment: { id: string } | null;
}

/** Pays a draft order; sent again with the same input, it answers the paid order without paying twice. */
export const processPaymentMutation: TypedDocumentNode<ProcessPaymentData, ProcessPaymentVariables> = gql`
  mutation ($input: processOrderPaymentInput!) {
    processOrderPayment(input: $input) {
      id
    }
  }
`;
