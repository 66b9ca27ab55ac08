import { parseArgs } from 'node:util';
import { buildServer } from './server';

/**
 * npx tsx demo-service/src/main.ts [--port 8100] [--www www] [--host 127.0.0.1] [--log-requests | --quiet]
 *
 * By default the service prints its address, warnings and errors; --log-requests adds one line per
 * request and the service's notes, --quiet leaves errors only (the browser tests' refused requests
 * are on purpose).
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      www: { type: 'string', default: 'www' },
      host: { type: 'string', default: '127.0.0.1' },
      'log-requests': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number: ${values.port}`);

  const app = await buildServer({
    www: values.www,
    logger: { level: values.quiet ? 'error' : values['log-requests'] ? 'info' : 'warn' },
  });
  await app.listen({ port, host: values.host });
  const shown = values.host === '0.0.0.0' || values.host === '::' ? '127.0.0.1' : values.host;
  console.log(`Open http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/ in a phone-sized browser window`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
