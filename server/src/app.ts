import { existsSync } from 'node:fs';
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { basename, join } from 'node:path';
import { constants as zlib } from 'node:zlib';

import AjvCompiler, { type BuildCompilerFromPool } from '@fastify/ajv-compiler';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { acceptedHost, API_PREFIX, baseUrl, secretMatcher } from './api';
import { AREAS } from './areas';
import { type AreaContext, preparedOnce } from './areas/area';
import { WHOLE_NUMBER_KEYWORD } from './areas/schema';
import { openDatabase, type Store } from './db';
import { CLIENT_ERRORS, fail, RequestProblem } from './envelope';
import { registerLive } from './live';
import { broadcastRefusal, PUSH_PATH, PushHub, registerPush } from './push';
import type { ConnectionLimits, Settings } from './settings';

const ASSETS_DIR = join(__dirname, '..', 'assets');
/**
 * Areas the web app's fallback page never answers for, under them or by their bare name. The web
 * build's own script and asset folders are among them: a missing bundle must be a 404, not a page.
 */
const RESERVED_AREAS = ['/durivezo_app', '/live', '/dev', '/media', '/_expo', '/assets'];

/** What the app's web pages load: their own origin, the YouTube embed, and the Lottie WASM renderer. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // the Lottie renderer's glue code builds functions from text
  "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
  // react-native-web writes its styles at run time
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  // the stand-in payment page is framed from our own origin, and so are the certificates this
  // server makes, in the browser's PDF viewer
  "frame-src 'self' https://www.youtube-nocookie.com https://www.youtube.com",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Build files named after their content (`entry-3f2a….js`, `logo.9c1d….png`) never change. */
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

function cacheHeaders(
  response: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  const name = basename(path);
  // the service worker names every other file of its build: a stale copy would hold back the next
  if (name === 'index.html' || name === 'sw.js') response.setHeader('Cache-Control', 'no-cache');
  else if (HASHED_FILE.test(name) || /^[0-9a-f]{32}$/.test(name)) {
    response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  } else response.setHeader('Cache-Control', 'public, max-age=3600');
}

const CLIENT_ERROR_TEXTS: Record<number, string> = {
  400: 'The request could not be read.',
  408: 'The request took too long to arrive.',
  431: 'The request headers are too large.',
};

/** Refusals of the HTTP parser, before any route: in the envelope, like every other answer. */
function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify(fail(CLIENT_ERROR_TEXTS[status]));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Caps the connections of one client address and of all together, so that no client can take every
 * file descriptor of the process. A connection over a cap is closed before anything is read from it.
 */
function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const held = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = held.get(address) ?? 0;
    if (count >= limits.perAddress) {
      socket.destroy();
      return;
    }
    held.set(address, count + 1);
    socket.once('close', () => {
      const left = (held.get(address) ?? 1) - 1;
      if (left > 0) held.set(address, left);
      else held.delete(address);
    });
  });
}

/**
 * The path as the router reads it: without the scheme and host of an absolute-form request target,
 * escapes decoded except those of reserved characters such as `/`.
 */
function pathOf(request: FastifyRequest): string {
  const raw = request.url.replace(/^https?:\/\/[^/?#]*/i, '').split('?')[0];
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

function speaksEnvelope(request: FastifyRequest): boolean {
  const path = pathOf(request);
  return path.startsWith(API_PREFIX) || path === PUSH_PATH;
}

function validationText(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'The request is not valid.';
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  if (missing) return `${missing} is missing.`;
  const field = first.instancePath.replace(/^\//, '').replaceAll('/', '.');
  return field
    ? `${field} ${first.message ?? 'is not valid'}.`
    : `The request ${first.message ?? 'is not valid'}.`;
}

/**
 * Addresses and headers carry only text, so their numbers are read from digits; a JSON body says
 * what type each value has, and a value of another type is refused instead of turned into one
 * (`true` is no amount, `["x"]` is no name).
 */
const strictBodies: BuildCompilerFromPool = (externalSchemas, options) => {
  const factory = AjvCompiler();
  const build = (coerceTypes: boolean | 'array') =>
    factory(externalSchemas, {
      plugins: options?.plugins,
      onCreate: (ajv) => {
        ajv.addKeyword(WHOLE_NUMBER_KEYWORD);
        options?.onCreate?.(ajv);
      },
      customOptions: { allowUnionTypes: true, coerceTypes },
    });
  const forBodies = build(false);
  const forText = build('array');
  return (route) => (route.httpPart === 'body' ? forBodies(route) : forText(route));
};

type KeyCheck = (request: FastifyRequest) => boolean;

function serverOptions(settings: Settings, hasKey: KeyCheck) {
  return {
    logger: false,
    bodyLimit: 256 * 1024,
    // A client that never finishes its request is cut off instead of holding a connection for good.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      // A request without a Host is answered by the host check below, in the envelope, instead
      // of by Node's bare 400.
      requireHostHeader: false,
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    forceCloseConnections: true,
    // An idle keep-alive connection holds a file descriptor; a client that comes back reconnects.
    keepAliveTimeout: settings.connectionLimits.idleMs,
    clientErrorHandler: clientError,
    schemaController: { compilersFactory: { buildValidator: strictBodies } },
    // A path the router cannot decode never reaches the hooks or the error handler.
    frameworkErrors: (_error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      if (!speaksEnvelope(request)) {
        return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
      }
      if (!hasKey(request)) return reply.code(401).send(fail('Invalid API key'));
      return reply.code(200).send(fail('The request address is not valid.'));
    },
  };
}

/** Host names not ours are refused; every answer gets the safety headers. */
function hostAndHeaders(app: FastifyInstance, settings: Settings): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.host === undefined) {
      return reply.code(400).send(fail('The request names no host (a Host header is required).'));
    }
    if (acceptedHost(settings, request) !== undefined) return;
    const text = 'This server does not answer to that host name.';
    if (speaksEnvelope(request)) return reply.code(421).send(fail(text));
    return reply.code(421).type('text/plain; charset=utf-8').send(text);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // The API's answers are dated by the backend's clock: the app tells a kept answer's age by it.
    // Files keep the date of the machine that serves them, which the worker ages its pictures by.
    if (speaksEnvelope(request)) reply.header('Date', new Date(settings.now()).toUTCString());
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    }
    return payload;
  });
}

/** The API takes the key; a broadcast takes the push secret; numbers must be finite. */
function guardRequests(
  app: FastifyInstance,
  hasKey: KeyCheck,
  pushSecretMatches: ((given: unknown) => boolean) | undefined,
): void {
  app.addHook('onRequest', async (request, reply) => {
    // The matched route as well as the path, so that no spelling of a guarded path slips past.
    const paths = [request.routeOptions.url, pathOf(request)];
    if (request.method === 'POST' && paths.includes(PUSH_PATH)) {
      return broadcastRefusal(pushSecretMatches, request, reply);
    }
    const guarded = paths.some((path) => path !== undefined && path.startsWith(API_PREFIX));
    if (guarded && !hasKey(request)) return reply.code(401).send(fail('Invalid API key'));
  });

  // Ajv turns query texts such as "Infinity" or "1e999" into numbers that pass minimum and maximum.
  app.addHook('preHandler', async (request) => {
    for (const values of [request.query, request.body]) {
      if (typeof values !== 'object' || values === null) continue;
      for (const [key, value] of Object.entries(values)) {
        if (typeof value === 'number' && !Number.isFinite(value)) {
          throw new RequestProblem(`${key} must be a finite number.`);
        }
      }
    }
  });
}

/** Failures inside the envelope for the API and the push paths; plain text everywhere else. */
function errorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error instanceof RequestProblem;
    const status = error.validation || known ? 400 : (error.statusCode ?? 500);
    if (status >= 500) console.error(`${request.method} ${pathOf(request)} failed:`, error);
    if (speaksEnvelope(request)) {
      // The app reads no body that comes with an error status, so failures travel inside the envelope.
      const text = error.validation
        ? validationText(error)
        : known
          ? error.message
          : status < 500
            ? (CLIENT_ERRORS[error.code] ?? 'The request is not valid.')
            : 'Something went wrong on the server; please try again.';
      return reply.code(200).send(fail(text));
    }
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status < 500 ? 'Bad request' : 'Internal server error');
  });
}

/**
 * Every area's demo content, and its endpoints as a plugin under the API's prefix (its pages
 * outside the API under theirs), over the one database and its one statement source.
 */
async function registerAreas(app: FastifyInstance, store: Store, settings: Settings) {
  const ctx: AreaContext = {
    db: store.db,
    sql: preparedOnce(store.db),
    settings,
    base: (request) => baseUrl(settings, request),
  };
  for (const area of AREAS) {
    area.seed?.(store.db, settings);
    if (area.routes) {
      const prefix = `${API_PREFIX}${area.prefix ?? ''}`.replace(/\/$/, '');
      await app.register(area.routes, { ...ctx, prefix });
    }
    if (area.pages) await app.register(area.pages.plugin, { ...ctx, prefix: area.pages.prefix });
  }
}

/** The web build (when there is one), the backend pictures and the sample clip. */
async function staticFiles(app: FastifyInstance, settings: Settings): Promise<boolean> {
  const webReady = existsSync(join(settings.webDir, 'index.html'));
  if (webReady) {
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  }
  await app.register(fastifyStatic, {
    root: join(ASSETS_DIR, 'backend-assets'),
    prefix: '/durivezo_app/backend-assets/',
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: join(ASSETS_DIR, 'media'),
    prefix: '/media/',
    decorateReply: false,
  });
  return webReady;
}

/** Unknown API paths in the envelope; app routes get the web build's page; the rest a 404. */
function notFound(app: FastifyInstance, settings: Settings, webReady: boolean): void {
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (speaksEnvelope(request)) {
      return reply.code(404).send(fail(`There is no endpoint ${request.method} ${path}.`));
    }
    const page = request.method === 'GET' || request.method === 'HEAD';
    const reserved = RESERVED_AREAS.some((area) => path === area || path.startsWith(`${area}/`));
    if (page && !reserved) {
      if (webReady) {
        return reply.header('Cache-Control', 'no-cache').sendFile('index.html', settings.webDir);
      }
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The web build of the app is missing.\n' +
            'Make it with `npm run web:export`, then start the server again.\n',
        );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}

/** The whole server: its limits and guards, the API's areas, live, push and the files. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const keyMatches = secretMatcher(settings.apiKey);
  const hasKey: KeyCheck = (request) => keyMatches(request.headers['x-api-key']);
  const pushSecretMatches =
    settings.pushSecret === undefined ? undefined : secretMatcher(settings.pushSecret);

  const app = Fastify(serverOptions(settings, hasKey));
  limitConnections(app.server, settings.connectionLimits);
  const store = openDatabase(
    settings.dbFile,
    AREAS.flatMap((area) => (area.tables ? [area.tables] : [])),
  );
  const hub = new PushHub(settings.pushLimits);
  app.addHook('preClose', async () => hub.closeAll());
  app.addHook('onClose', async () => store.close());

  hostAndHeaders(app, settings);
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // on the fly: a quick level, not the smallest answer
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  guardRequests(app, hasKey, pushSecretMatches);
  errorAnswers(app);

  await registerAreas(app, store, settings);
  registerLive(app, join(ASSETS_DIR, 'live'), settings.now);
  registerPush(app, hub, hasKey, keyMatches);
  notFound(app, settings, await staticFiles(app, settings));

  await app.ready();
  return app;
}
