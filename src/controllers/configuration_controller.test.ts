/*
 * Runs the configuration controller against a local GraphQL backend and a temporary box store,
 * with a new repository for each test. Outcomes are checked in the repository, in the box after a
 * restart, in the backend's request log and in the list of reported errors. Tests that go through
 * the service registry get a load as soon as the controller is created; the others construct it
 * directly and call the load themselves.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { AppConfiguration } from '@/app_configuration';
import { ServiceRegistry } from '@/framework/service_registry';
import { Configuration } from '@/models/configuration';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { ConfigurationController } from './configuration_controller';
import { withLocalBackend } from './testing/local_backend';
import { waitForCondition as until } from '@/testing/wait_for_condition';

const store = withTempBoxStore();
const local = withLocalBackend({ signedInAs: 'guest' });
let repository: ConfigurationRepository;

beforeEach(async () => {
  repository = new ConfigurationRepository();
  await repository.setup();
});
// The registry outlives a test, so without the reset the next lookup could return a controller
// bound to the previous test's repository.
afterEach(() => ServiceRegistry.reset());

/** What a page's bindings do: register the controller lazily, then look it up, which creates it. */
function registerAsAPageDoes(): ConfigurationController {
  ServiceRegistry.lazyPut(ConfigurationController, () => new ConfigurationController(repository, local.client));
  return ServiceRegistry.find(ConfigurationController);
}

/**
 * Subscribes at once and settles on the first non-null configuration, so an initial null does not
 * count as an arrival. Call it before the controller is created, because creation already sends
 * the request.
 */
function nextConfiguration(): Promise<Configuration | null> {
  return firstValueFrom(repository.configurationStream.pipe(filter((configuration) => configuration !== null)));
}

async function configurationRequests(): Promise<number> {
  return (await local.backend.requests()).filter((request) => request.rootFields.includes('configuracion')).length;
}

/** An HTTP server that gives every request the same JSON answer. */
function answering(body: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'application/json' }).end(body));
  return new Promise((resolve) => {
    // Port 0 has the system pick a free port, which is known only once the server listens, hence
    // the address is read in the callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/graphql`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}


async function storedConfiguration(): Promise<unknown> {
  // The restart comes before the read, so the value must have reached the box and not just the
  // repository's memory.
  await store.restart();
  return (await openBoxSafely('configuration')).get('configuration');
}

const stored = new Configuration({ phone: '(01) 000-0000', termsAndConditionsUrl: AppConfiguration.termsAndConditionsUrl });

describe('ConfigurationController', () => {
  it('loads the configuration when it is created and keeps it in its box, with the terms address of the app', async () => {
    // Gives the backend row a terms address of its own, so the expectation below shows that the
    // app's address wins over it.
    local.backend.server.db.prepare("UPDATE configuracion SET terminosYCondicionesPdfUrl = '/uploads/otros.pdf'").run();
    const row = local.backend.server.db.prepare('SELECT * FROM configuracion').get() as Record<string, string>;

    const arrived = nextConfiguration();
    registerAsAPageDoes();
    const configuration = await arrived;

    expect(configuration).toEqual(
      new Configuration({
        whatsappPhone: row.telefonoContactoWhatsapp,
        phone: row.telefonoContacto,
        shareAppMessage: row.compartirAplicacionMensaje,
        culqiPublicKey: row.culqiPublicKey,
        termsAndConditionsUrl: AppConfiguration.termsAndConditionsUrl,
      }),
    );
    expect(await storedConfiguration()).toEqual(configuration?.toMap());
    expect(store.reported).toEqual([]);
  });

  it('is reused by a second page while it exists, without a second request', async () => {
    const arrived = nextConfiguration();
    const first = registerAsAPageDoes();
    await arrived;

    // The second registration leaves the existing controller in place, so no new load starts and
    // the count stays at one.
    expect(registerAsAPageDoes()).toBe(first);
    expect(await configurationRequests()).toBe(1);
  });

  it('always asks the network', async () => {
    // Built directly, the controller does not load on its own: the two explicit calls account for
    // both requests.
    const controller = new ConfigurationController(repository, local.client);
    await controller.loadConfiguration();
    await controller.loadConfiguration();
    expect(await configurationRequests()).toBe(2);
  });

  it.each(['error', 'drop', 'no_data'] as const)(
    'keeps the configuration it held when the request fails (%s), and reports nothing',
    async (mode) => {
      repository.configuration = stored;
      await local.backend.injectFault('configuracion', mode);

      await new ConfigurationController(repository, local.client).loadConfiguration();

      // Checks identity, not equality: the load returns before its assignment, so the repository
      // still holds the very object set above.
      expect(repository.configuration).toBe(stored);
      expect(await storedConfiguration()).toEqual(stored.toMap());
      expect(store.reported).toEqual([]);
    },
  );

  // The local backend always has the record; a backend that answers without it is a fixture of its own.
  it('fails on an answer without the configuration record, which the lookup that started it reports once', async () => {
    const withoutRecord = await answering('{"data":{"configuracion":null}}');
    try {
      const faultyClient = createGraphqlClient({ endpoint: withoutRecord.url, readToken: () => null });
      // This direct call rejects to its caller and reports nothing; the single report expected
      // below comes from the load that the lookup starts.
      await expect(new ConfigurationController(repository, faultyClient).loadConfiguration()).rejects.toThrow('configuracion');
      ServiceRegistry.lazyPut(ConfigurationController, () => new ConfigurationController(repository, faultyClient));
      ServiceRegistry.find(ConfigurationController);
      // The lookup does not wait for the load it starts, so the test polls until the failure has
      // been reported.
      await until(() => store.reported.length > 0);
    } finally {
      await withoutRecord.close();
    }

    expect(store.reported).toHaveLength(1);
    expect(store.reported[0].message).toContain('configuracion');
    expect(repository.configuration).toBeNull();
  });
});
