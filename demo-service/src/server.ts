import { fileURLToPath } from 'node:url';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { FastifyInstance, FastifyServerOptions, LogController } from 'fastify';
import { AccountStore, AccountStoreOptions } from './account-store';
import { EndpointTable, plainTextErrors } from './protocol';
import { accountEndpoints } from './routes/accounts';
import { articleEndpoints } from './routes/articles';
import { bookEndpoints } from './routes/books';
import { contentEndpoints } from './routes/content';
import { devotionalEndpoints } from './routes/devotional';
import { magazineRoutes } from './routes/magazines';
import { standInRoutes } from './routes/stand-ins';
import { subscriptionEndpoints } from './routes/subscriptions';
import { registerReplyCompression } from './reply-compression';
import { registerStaticFiles } from './static-files';

/** Folder of the service's endpoints. */
export const SERVICE_FOLDER = '/vl_android/webservices/';

/** The host's pictures and PDFs, beside src/. */
export const DEFAULT_PUBLIC_DIR = fileURLToPath(new URL('../public', import.meta.url));

export interface ServerOptions {
  /** The built app (index.html and its bundles). */
  www: string;
  /** Pictures and PDFs served under /vl_android/, /vl_book/, /emag/, /orvanta/. */
  publicDir?: string;
  /** Fastify's logger setting (false in tests). */
  logger?: FastifyServerOptions['logger'];
  /** Clock and code source of the accounts (tests). */
  accounts?: AccountStoreOptions;
}

export interface DemoServer extends FastifyInstance {
  accounts: AccountStore;
}

/** The demo host: the app, the publisher's web service, its files and the outside stand-ins, on one origin. */
export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
  });
  // One line per request instead of Fastify's two.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(`${reply.statusCode} ${request.method} ${request.url}`);
  });
  const store = new AccountStore(options.accounts);
  app.decorate('accounts', store);

  // The app's files go precompressed (static-files.ts); what is left, the service's JSON and the
  // small HTML pages, gets a cheap gzip: Brotli or gzip at their usual levels on every reply cost
  // far more native memory under load than they save on these few kilobytes.
  registerReplyCompression(app);
  await registerStaticFiles(app, options.www, options.publicDir ?? DEFAULT_PUBLIC_DIR);

  // The service and the stand-ins take any body and judge it themselves, so a wrong content
  // type is a 400 with a reason rather than a generic 415.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    await scope.register(fastifyMultipart, { limits: { fields: 50, fieldSize: 64 * 1024, files: 10, fileSize: 1024 * 1024 } });
    plainTextErrors(scope);

    const ws = new EndpointTable(scope, SERVICE_FOLDER);
    contentEndpoints(ws);
    accountEndpoints(ws, store);
    articleEndpoints(ws);
    devotionalEndpoints(ws, scope, SERVICE_FOLDER);
    bookEndpoints(ws, scope);
    standInRoutes(scope, store);
    subscriptionEndpoints(ws, scope, store);
    magazineRoutes(ws, scope, store, options.publicDir ?? DEFAULT_PUBLIC_DIR);
  });

  return app as unknown as DemoServer;
}
