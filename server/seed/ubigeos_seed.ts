/*
 * Writes the area tree and then the delivery prices, which need the row ids of their areas, and
 * returns a map from area code to row id for seeds that refer to areas. Each label is built from
 * the parent's, so a parent must stand above its children in the list.
 */
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';

// Departments, provinces and districts (INEI codes as whole numbers) and their delivery prices. A district
// without its own price takes its province's, then its department's; Loreto has none at any level.

const AREAS: ReadonlyArray<[realUbigeoId: number, nombre: string]> = [
  [15, 'Lima'],
  [1501, 'Lima'],
  [150101, 'Lima'],
  [150115, 'La Victoria'],
  [150122, 'Miraflores'],
  [150131, 'San Isidro'],
  [150140, 'Santiago de Surco'],
  [1505, 'Cañete'],
  [150501, 'San Vicente de Cañete'],
  [150505, 'Cerro Azul'],
  [1506, 'Huaral'],
  [150601, 'Huaral'],
  [4, 'Arequipa'],
  [401, 'Arequipa'],
  [40101, 'Arequipa'],
  [40103, 'Cayma'],
  [40104, 'Cerro Colorado'],
  [40126, 'Yanahuara'],
  [402, 'Camaná'],
  [40201, 'Camaná'],
  [8, 'Cusco'],
  [801, 'Cusco'],
  [80101, 'Cusco'],
  [80105, 'San Sebastián'],
  [80108, 'Wanchaq'],
  [813, 'Urubamba'],
  [81301, 'Urubamba'],
  [81307, 'Ollantaytambo'],
  [16, 'Loreto'],
  [1601, 'Maynas'],
  [160101, 'Iquitos'],
  [160108, 'Punchana'],
];

const DELIVERY_PRICES: ReadonlyArray<[realUbigeoId: number, precio: number]> = [
  [15, 20],
  [150115, 8],
  [150122, 10],
  [150131, 10],
  [4, 18],
  [401, 12.5],
  [40126, 9],
  [8, 25],
];

export function seedUbigeos({ db }: SeedContext): Map<number, number> {
  const ids = new Map<number, number>();
  const tags = new Map<number, string>();
  for (const [realUbigeoId, nombre] of AREAS) {
    // The size of the code gives the level: 15 is level 1, 1501 level 2 and 150122 level 3.
    const nivel = realUbigeoId < 100 ? 1 : realUbigeoId < 10_000 ? 2 : 3;
    // Dropping the last two digits gives the parent: 150122 leads to 1501, and 1501 to 15.
    const padreRealUbigeoId = nivel === 1 ? null : Math.floor(realUbigeoId / 100);
    // With its parents already labelled, 150122 becomes "Lima - Lima - Miraflores".
    const etiqueta = padreRealUbigeoId === null ? nombre : `${tags.get(padreRealUbigeoId)} - ${nombre}`;
    tags.set(realUbigeoId, etiqueta);
    ids.set(realUbigeoId, insertRow(db, 'ubigeos', { nivel, realUbigeoId, padreRealUbigeoId, nombre, etiqueta }));
  }
  for (const [realUbigeoId, precio] of DELIVERY_PRICES) {
    insertRow(db, 'ubigeo_deliveries', { ubigeoId: ids.get(realUbigeoId) ?? null, precio });
  }
  return ids;
}
