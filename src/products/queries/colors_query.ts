/*
 * Asks the backend for the colour catalogue and maps each record of the answer to a Color model.
 * The query and the mapper depend on each other by key: a field taken out of the query no longer
 * reaches the model.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Color } from '@/models/color';

export interface ColorsQueryData {
  colors: BackendJson[] | null;
}

/** Every catalogue colour, for the filter page's colour section. */
export const getColorsQuery: TypedDocumentNode<ColorsQueryData, Record<string, never>> = gql`
  query {
    colors {
      id
      codigo
      codigoHex
      nombre
    }
  }
`;

/**
 * Only place where the backend's Spanish keys meet the model's names; `codigo` and `codigoHex` are
 * separate values.
 */
export function colorFromBackend(json: BackendJson): Color {
  return new Color({
    id: backendText(json, 'id'),
    name: backendText(json, 'nombre'),
    code: backendText(json, 'codigo'),
    hexCode: backendText(json, 'codigoHex'),
  });
}

/** The colours in the backend's order. */
export function readColors(data: ColorsQueryData): Color[] {
  return backendObjectList(data, 'colors').map(colorFromBackend);
}
