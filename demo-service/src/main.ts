import { parseArgs } from 'node:util';
import { buildServer } from './server';

/**
 * npx tsx demo-service/src/main.ts [--port 8100] [--www www] [--host 127.0.0.1] [--log-requests | --quiet]
 * (`npm start -- --port 8200` and `npm run serve -- --port 8200` hand their arguments on to it)
 *
 * By default the service prints its address, warnings and errors; --log-requests adds one line per
 * request and the service's notes, --quiet leaves errors only (the browser tests' refused requests
 * are on purpose).
 */

/** A mistake of the person starting the service: told in one line, without a stack. */
class StartError extends Error {}

/** How the person started us, to show the same way with other arguments. */
function commandWith(args: string): string {
  switch (process.env['npm_lifecycle_event']) {
    case 'start':
      return `npm start -- ${args}`;
    case 'serve':
      return `npm run serve -- ${args}`;
    default:
      return `npx tsx demo-service/src/main.ts ${args}`;
  }
}

function options(): { port: number; www: string; host: string; level: string } {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8100' },
        www: { type: 'string', default: 'www' },
        host: { type: 'string', default: '127.0.0.1' },
        'log-requests': { type: 'boolean', default: false },
        quiet: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    // node's own texts ("Unexpected argument '8200'. This command does not take positional arguments")
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartError(`${reason} (options: --port, --www, --host, --log-requests, --quiet; for example: ${commandWith('--port 8200')})`);
  }
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535) {
    throw new StartError(`--port ${values.port} is not a port number (0 to 65535; for example: ${commandWith('--port 8200')})`);
  }
  return { port, www: values.www, host: values.host, level: values.quiet ? 'error' : values['log-requests'] ? 'info' : 'warn' };
}

async function main(): Promise<void> {
  const { port, www, host, level } = options();
  const app = await buildServer({ www, logger: { level } });
  try {
    await app.listen({ port, host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException | undefined)?.code !== 'EADDRINUSE') throw error;
    const other = port === 65535 ? 8100 : port + 1;
    throw new StartError(`Port ${port} on ${host} is in use by another program; choose another port: ${commandWith(`--port ${other}`)}`);
  }
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log(`Open http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/ in a phone-sized browser window`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof StartError ? error.message : error);
  process.exit(1);
});
