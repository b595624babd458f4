import { DEFAULT_DB_PATH, startServer } from './app';
import { DEVELOPMENT_JWT_SECRET_WARNING, usesDevelopmentJwtSecret } from './settings';

// `npm run server -- [--port N] [--db PATH] [--fresh]`: the local backend on 127.0.0.1. The port also
// comes from the PORT setting (4000 by default); the database is seeded when it is new or `--fresh`.
// It prints errors and slow requests; QUILLORA_LOG_REQUESTS=1 has it print every request.

interface Arguments {
  port: number;
  dbPath: string;
  fresh: boolean;
}

function parseArguments(argv: string[], env: NodeJS.ProcessEnv): Arguments {
  const parsed: Arguments = { port: Number(env.PORT ?? 4000), dbPath: DEFAULT_DB_PATH, fresh: false };
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    if (argument === '--fresh') parsed.fresh = true;
    else if (argument === '--port') parsed.port = Number(argv[++i]);
    else if (argument === '--db') parsed.dbPath = argv[++i] ?? '';
    else throw new Error(`Unknown argument: ${argument}`);
  }
  if (!Number.isInteger(parsed.port) || parsed.port < 0 || parsed.port > 65535) throw new Error('--port needs a port number.');
  if (!parsed.dbPath) throw new Error('--db needs a path.');
  return parsed;
}

/** The mail is not sent in development; its link (and nothing else secret) is printed instead. */
function printResetMail({ email, link }: { email: string; link: string }): void {
  console.log(`Password-reset mail for ${email} (not sent in development): ${link}`);
}

async function main(): Promise<void> {
  const args = parseArguments(process.argv.slice(2), process.env);
  const server = await startServer({ port: args.port, dbPath: args.dbPath, fresh: args.fresh, log: true, logRequests: process.env.QUILLORA_LOG_REQUESTS === '1' });
  if (usesDevelopmentJwtSecret(server.settings)) console.warn(DEVELOPMENT_JWT_SECRET_WARNING);
  console.log(`Quillora local backend listening on ${server.url} (GraphQL at ${server.url}/graphql)`);
  if (process.env.NODE_ENV !== 'production') server.testState.onPasswordReset = printResetMail;
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
