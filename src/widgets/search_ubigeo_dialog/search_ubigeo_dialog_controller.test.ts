/*
 * Exercises the area search controller against a local backend: the filter sent for each level,
 * two overlapping searches, and a search that fails. Controllers in a test share one client, so
 * areas loaded by one can reach another from the cache; the tests either use that or clear it
 * first.
 */
import { withLocalBackend } from '@/controllers/testing/local_backend';
import type { Ubigeo } from '@/models/ubigeo';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { SearchUbigeoDialogController } from './search_ubigeo_dialog_controller';

const store = withTempBoxStore();
const local = withLocalBackend({ signedInAs: 'shopperB' });

async function departments(): Promise<Map<string, Ubigeo>> {
  // A throwaway controller with nothing chosen, so its search fills the department list. Areas
  // without a tag share the key '', where the last one wins.
  const controller = new SearchUbigeoDialogController(local.client);
  await controller.searchUbigeos();
  return new Map(controller.departmentResults.map((department) => [department.tag ?? '', department]));
}

it('asks each level with its own filter and keeps each level in its own list', async () => {
  const lima = (await departments()).get('Lima')!;
  const controller = new SearchUbigeoDialogController(local.client);
  await controller.onInit();

  await controller.selectUbigeo(lima);
  const limaProvince = controller.provinceResults.find((province) => province.tag === 'Lima - Lima')!;
  await controller.selectUbigeo(limaProvince);

  const wheres = (await local.backend.requests()).filter((request) => request.rootFields.includes('ubigeos')).map((request) => request.variables);
  // The last two requests come from the two selections: Lima (15) asks for level 2, then Lima -
  // Lima (1501) for level 3. Earlier department searches are cut off by the slice.
  expect(wheres.slice(-2)).toEqual([{ where: { nivel: 2, padreRealUbigeoId: 15 } }, { where: { nivel: 3, padreRealUbigeoId: 1501 } }]);
  expect(controller.departmentResults.map((area) => area.tag)).toEqual(['Arequipa', 'Cusco', 'Lima', 'Loreto']);
  expect(controller.provinceResults.map((area) => area.tag)).toEqual(['Lima - Cañete', 'Lima - Huaral', 'Lima - Lima']);
  expect(controller.ubigeoResults.map((area) => area.tag)).toContain('Lima - Lima - Miraflores');
  expect(controller.loadingResults).toBe(false);
});

it('leaves the loading state only when the newest of two searches ends', async () => {
  const areas = await departments();
  const [cusco, lima] = [areas.get('Cusco')!, areas.get('Lima')!];
  // Cusco's provinces come from the cache at once; Lima's wait on a slow answer.
  await new SearchUbigeoDialogController(local.client).selectUbigeo(cusco);
  await local.backend.injectFault('ubigeos', 'delay', { delayMs: 300, times: 1 });
  const controller = new SearchUbigeoDialogController(local.client);

  // Not awaited, so both searches overlap: this one takes number 1 and the next takes 2. When 1
  // ends it no longer matches the latest number, and loading stays true.
  const older = controller.selectUbigeo(cusco);
  const newest = controller.selectUbigeo(lima);
  await older;
  expect(controller.loadingResults).toBe(true);
  await newest;

  expect(controller.loadingResults).toBe(false);
  expect(controller.provinceResults.map((area) => area.tag)).toEqual(['Lima - Cañete', 'Lima - Huaral', 'Lima - Lima']);
});

it('reports a search that cannot be sent, keeps the lists and ends the loading state', async () => {
  const controller = new SearchUbigeoDialogController(local.client);
  await controller.searchUbigeos();
  const before = controller.departmentResults;
  // Without this the repeated query could be answered from the cache and never meet the dropped
  // connection.
  await local.client.clearStore();
  await local.backend.injectFault('ubigeos', 'drop');

  await controller.searchUbigeos();

  // Identity, not equality: a search that succeeded would have assigned a new list, even one with
  // the same areas.
  expect(controller.departmentResults).toBe(before);
  expect(controller.loadingResults).toBe(false);
  expect(store.reported).toHaveLength(1);
});
