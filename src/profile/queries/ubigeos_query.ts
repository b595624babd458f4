import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendNumber, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Ubigeo } from '@/models/ubigeo';

/** The areas of one level: every department, or the children of one department or province. */
export type UbigeosWhere = { nivel: 1 } | { nivel: 2 | 3; padreRealUbigeoId: number };

export interface UbigeosQueryData {
  ubigeos: BackendJson[] | null;
}

export const getUbigeosQuery: TypedDocumentNode<UbigeosQueryData, { where: UbigeosWhere }> = gql`
  query ($where: JSON) {
    ubigeos(where: $where) {
      id
      nivel
      realUbigeoId
      etiqueta
    }
  }
`;

/** The filter of the level below the chosen areas: the province's districts, the department's provinces, or the departments. */
export function ubigeosWhere(department: Ubigeo | null, province: Ubigeo | null): UbigeosWhere {
  if (province !== null) return { nivel: 3, padreRealUbigeoId: province.realUbigeoId ?? 0 };
  if (department !== null) return { nivel: 2, padreRealUbigeoId: department.realUbigeoId ?? 0 };
  return { nivel: 1 };
}

/** The areas in the backend's order; only id, level, numeric code and tag are set. */
export function readUbigeos(data: UbigeosQueryData): Ubigeo[] {
  return backendObjectList(data, 'ubigeos').map(
    (json) =>
      new Ubigeo({
        id: backendText(json, 'id'),
        level: backendNumber(json, 'nivel'),
        realUbigeoId: backendNumber(json, 'realUbigeoId'),
        tag: backendText(json, 'etiqueta'),
      }),
  );
}
