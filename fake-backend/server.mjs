/*
 * Runs one local HTTP server that plays several services, each under its own path prefix, around a
 * runtime that all requests share. Control requests are answered apart; a request for a service is
 * recorded, then may meet a scripted answer that replaces, delays or breaks the reply, and
 * otherwise gets what the route's handler returns. Other modules start it through
 * startFakeBackend, and the module starts itself when run as a script.
 */
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CONTROL_PREFIX, handleControl } from './control.mjs';
import { fail } from './lib/answers.mjs';
import { CORS_HEADERS, bearerToken, readBody, send } from './lib/http.mjs';
import { createRouter } from './lib/router.mjs';
import { createRuntime } from './lib/runtime.mjs';
import { findAccount } from './seed/accounts.mjs';
import { accounts } from './services/accounts.mjs';
import { admin } from './services/admin.mjs';
import { crash } from './services/crash.mjs';
import { iam } from './services/iam.mjs';
import { identity } from './services/identity.mjs';
import { outside } from './services/outside.mjs';
import { publications } from './services/publications.mjs';
import { visits } from './services/visits.mjs';

const SERVICES = [identity, iam, admin, visits, publications, accounts, outside, crash].map((s) => ({ ...s, router: createRouter(s.routes) }));

/**
 * The prefix must end at a slash or at the end of the path, so /accounts/api matches the accounts
 * service and /accountsx does not. Null means that no service owns the path.
 */
function serviceOf(path) {
  return SERVICES.find((s) => path === s.prefix || path.startsWith(`${s.prefix}/`)) ?? null;
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** The answer of the service's own route, after its token check. */
function serve(service, ctx) {
  // The route is looked up before the token is checked, so an unknown route of a guarded service
  // answers 404 even without a token.
  const found = service.router.find(ctx.method, ctx.path);
  if (!found) return notFound(service);
  const routeCtx = { ...ctx, params: found.params };
  if (service.guarded) {
    routeCtx.session = ctx.runtime.sessions.check(bearerToken(ctx.headers));
    // A live session whose email has no account ends in the same 401 as a missing session, so
    // guarded handlers can rely on ctx.account.
    routeCtx.account = routeCtx.session ? findAccount(routeCtx.session.email) : null;
    if (!routeCtx.account) return fail(401, 'Token inválido o expirado');
  }
  return found.route.handle(routeCtx);
}

const notFound = (service) => (service.guarded ? fail(404, 'Ruta no encontrada') : { status: 404, body: { error: 'not_found' } });

export async function startFakeBackend({ port = 0, host = '127.0.0.1', verbose = false, now } = {}) {
  const runtime = createRuntime({ now });
  const log = verbose ? (line) => console.log(line) : () => {};

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://local');
    const method = req.method ?? 'GET';
    const fullPath = url.pathname;
    const rawQuery = url.search.slice(1);
    const headers = req.headers;
    const origin = `http://${headers.host ?? `${host}:${port}`}`;
    const bodyText = await readBody(req);
    const finish = (status, body, extra) => {
      send(res, status, body, extra);
      log(`${method} ${fullPath}${url.search} -> ${status}`);
    };

    if (fullPath.startsWith(`${CONTROL_PREFIX}/`)) {
      if (method === 'OPTIONS') return finish(204, undefined);
      const out = handleControl(runtime, { method, path: fullPath, query: url.searchParams, headers, bodyText, origin });
      return finish(out.status, out.body);
    }

    const service = serviceOf(fullPath);
    // Routes are written without the prefix: /accounts/api/accounts/utility-consumption is looked
    // up as /api/accounts/utility-consumption, and a bare /accounts as "/".
    const path = service ? fullPath.slice(service.prefix.length) || '/' : fullPath;
    // Recorded before any script or route runs, so that requests left hanging or dropped show up
    // too; the steps below fill in the outcome on this same record.
    const record = service ? runtime.recorder.add({ service: service.name, method, path, query: rawQuery, headers, body: bodyText }) : null;
    if (!service) return finish(404, { error: 'not_found' });
    const answer = async (out) => {
      record.answer = out.status;
      if (!out.stream) return finish(out.status, out.body, out.headers);
      // A streamed answer writes its own head instead of going through finish, so the CORS headers
      // have to be added here.
      res.writeHead(out.status, { ...CORS_HEADERS, ...out.headers });
      await out.stream(res);
      log(`${method} ${fullPath} -> ${out.status} (in chunks)`);
    };
    // A preflight is answered before the scripts are consulted, so it cannot use up one, and
    // before the token check, since browsers send it without a token.
    if (method === 'OPTIONS') return answer({ status: 204 });
    const withhold = (scripted) => {
      // A hang leaves the response open and unanswered: the client waits until it gives up or the
      // server closes.
      if (scripted.hang) {
        record.answer = 'hung';
        return log(`${method} ${fullPath} -> (hang)`);
      }
      record.answer = 'dropped';
      log(`${method} ${fullPath} -> (dropped)`);
      req.socket.destroy();
    };

    // The connection drops half way through the answer: the client has seen its head, so no
    // client sends the request again on its own, as some do when a connection drops unanswered.
    const cutOff = (out) => {
      record.answer = 'dropped';
      const payload = JSON.stringify(out.body ?? null);
      // The head announces the full length but only half of the text follows, so the client can
      // tell that the body is incomplete: {"a":1} announces 7 bytes and sends 3. The socket is
      // destroyed in the write callback, once that half has been handed over.
      res.writeHead(out.status, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(payload)) });
      res.write(payload.slice(0, Math.floor(payload.length / 2)), () => req.socket.destroy());
      log(`${method} ${fullPath} -> ${out.status} (cut off)`);
    };

    const scripted = runtime.scripts.take(service.name, method, path);
    // Without carryOut the script acts before the route: after its delay it hangs, drops or
    // answers in the route's place, and only passThrough lets the request go on to the real route.
    if (scripted && !scripted.carryOut) {
      if (scripted.delayMs > 0) await pause(scripted.delayMs);
      if (scripted.hang || scripted.drop) return withhold(scripted);
      if (!scripted.passThrough) return answer(scripted);
    }

    const out = serve(service, { method, path, query: url.searchParams, rawQuery, headers, bodyText, origin, runtime });
    // Keeps what the route decided, even when the client never gets to see it.
    record.routeStatus = out.status;
    if (scripted?.carryOut) {
      // Carried out already; only the answer is late, cut off or never sent.
      if (scripted.delayMs > 0) await pause(scripted.delayMs);
      if (scripted.hang) return withhold(scripted);
      if (scripted.drop) return cutOff(out);
    }
    return answer(out);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('fake-backend: handler failed', error);
      send(res, 500, { data: null, message: 'Error interno del servidor local' });
    });
  });
  // With a listener of its own, Node no longer closes the socket after a malformed request, so it
  // must be done here.
  server.on('clientError', (_error, socket) => socket.destroy());

  // A failed listen arrives as an error event, not as an exception; this turns it into a rejection
  // that the caller can catch. The listener goes once the server is up, or it would swallow later
  // errors into a settled promise.
  await new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done();
    });
  });
  // With port 0 the system chooses the port, so the real one is known only after listening.
  const bound = server.address().port;
  return {
    url: `http://${host}:${bound}`,
    port: bound,
    close: () =>
      new Promise((done) => {
        // close() stops new connections but waits for the open ones, which a hung request would
        // hold for good; closing them all lets it finish.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

export { CORS_HEADERS };

function cliOptions(argv, env) {
  // An empty BACKEND_PORT falls back to 8787, while "0" is a non-empty text and still asks for a
  // free port. A --port argument overrides both.
  const options = { port: Number(env.BACKEND_PORT || 8787), verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--verbose') options.verbose = true;
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) options.port = Number(arg.slice('--port='.length));
  }
  // A --port without a value becomes NaN and is refused here too.
  if (!Number.isInteger(options.port) || options.port < 0) throw new Error('--port needs a whole number');
  return options;
}

/**
 * Both sides are compared as file URLs, so a relative script path matches as well; on a plain
 * import this is false and nothing starts.
 */
const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (runDirectly) {
  const options = cliOptions(process.argv.slice(2), process.env);
  const backend = await startFakeBackend(options).catch((error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${options.port} is taken: choose a free one with BACKEND_PORT=<port> or --port <port> (0 picks any free port).`);
    process.exit(1);
  });
  console.log(`fake-backend listening on ${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
