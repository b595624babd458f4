import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendNumber, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Size } from '@/models/size';

export interface SizesQueryData {
  tallas: BackendJson[] | null;
}

/** Every catalogue size, for the filter page's size section. */
export const getSizesQuery: TypedDocumentNode<SizesQueryData, Record<string, never>> = gql`
  query {
    tallas {
      id
      codigo
      nombre
      orden
    }
  }
`;

/** The position is a whole number; "2.5" or "dos" fails the read rather than sorting sizes wrongly. */
function wholeNumber(json: BackendJson, key: string): number | null {
  const value = backendNumber(json, key);
  if (value !== null && !Number.isInteger(value)) {
    throw new TypeError(`Backend field "${key}" should be a whole number, found ${value}`);
  }
  return value;
}

export function sizeFromBackend(json: BackendJson): Size {
  return new Size({
    id: backendText(json, 'id'),
    name: backendText(json, 'nombre'),
    code: backendText(json, 'codigo'),
    order: wholeNumber(json, 'orden'),
  });
}

/** The sizes in the backend's order. */
export function readSizes(data: SizesQueryData): Size[] {
  return backendObjectList(data, 'tallas').map(sizeFromBackend);
}
