import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { UbigeoDelivery } from '@/models/ubigeo_delivery';
import { parseStrictNumber } from '@/utils/strict_number';

export interface UbigeoDeliveriesVariables {
  departmentId: string | null;
  provinceId: string | null;
  districtId: string | null;
}

export interface UbigeoDeliveryRow {
  id: string;
  precio: unknown;
}

export interface UbigeoDeliveriesData {
  forDistrict: UbigeoDeliveryRow[] | null;
  forProvince: UbigeoDeliveryRow[] | null;
  forDepartment: UbigeoDeliveryRow[] | null;
}

/** The delivery prices set for an address's district, province and department. */
export const getUbigeosDeliveryQuery: TypedDocumentNode<UbigeoDeliveriesData, UbigeoDeliveriesVariables> = gql`
  query ($departmentId: ID, $provinceId: ID, $districtId: ID) {
    forDistrict: ubigeoDeliveries(where: { ubigeo: $districtId }) {
      id
      precio
    }
    forProvince: ubigeoDeliveries(where: { ubigeo: $provinceId }) {
      id
      precio
    }
    forDepartment: ubigeoDeliveries(where: { ubigeo: $departmentId }) {
      id
      precio
    }
  }
`;

function firstDelivery(rows: UbigeoDeliveryRow[] | null): UbigeoDelivery | null {
  const row = rows?.[0];
  if (!row) return null;
  return new UbigeoDelivery({ id: row.id, price: parseStrictNumber(row.precio, 'precio') });
}

/** A price that is no number raises. The most local price wins: the district's, else the province's, else the department's; none when no level has one. */
export function readUbigeoDelivery(data: UbigeoDeliveriesData): UbigeoDelivery | null {
  return firstDelivery(data.forDistrict) ?? firstDelivery(data.forProvince) ?? firstDelivery(data.forDepartment);
}
