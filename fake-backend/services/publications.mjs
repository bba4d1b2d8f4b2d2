/*
 * Serves a community's news and documents, and the files they point to. The news and documents
 * handlers are wrapped by inCommunity, which settles access and passes on the schema and the file
 * addresses for the caller's origin. The file route stands outside that wrapper: here it needs a
 * token but no `tenant` header, and the outside service reuses serveFile without a token.
 */
import { fail, ok } from '../lib/answers.mjs';
import { membership } from '../seed/accounts.mjs';
import { publicationFiles, SLOW_FILE } from '../seed/files.mjs';
import { DOCUMENTS, fileAddresses, NEWS } from '../seed/publications.mjs';

const FILES = publicationFiles();

/** How the slow file is sent: this many chunks, this far apart. */
export const SLOW_CHUNKS = 12;
export const SLOW_CHUNK_GAP_MS = 150;

/** The news and documents routes work on the community named by the `tenant` header. */
function inCommunity(handler) {
  // Membership and the presence of news are both checked here, so handlers can call `NEWS[schema]`
  // without checking again.
  return (ctx) => {
    const schema = ctx.headers.tenant ?? '';
    if (!membership(ctx.account, schema) || !NEWS[schema]) return fail(403, 'No tiene acceso a la comunidad');
    return handler(ctx, schema, fileAddresses(ctx.origin));
  };
}

function newsList(_ctx, schema, addr) {
  return ok(NEWS[schema](addr));
}

function newsItem(ctx, schema, addr) {
  // The path parameter is text, so the id is compared as text.
  const item = NEWS[schema](addr).find((news) => String(news.news_id) === ctx.params.id);
  return item ? ok(item) : fail(404, 'Noticia no encontrada');
}

function documents(_ctx, schema, addr) {
  return ok(DOCUMENTS[schema](addr));
}

/** A file as it is, or in chunks over about two seconds for the slow one. */
export function serveFile(ctx) {
  const file = FILES.get(ctx.params.name);
  if (!file) return { status: 404, body: 'Archivo no encontrado' };
  const headers = { 'content-type': file.type, 'cache-control': 'no-store' };
  if (ctx.params.name !== SLOW_FILE) return { status: 200, body: file.bytes, headers };
  return {
    status: 200,
    headers: { ...headers, 'content-length': String(file.bytes.length) },
    // The size is rounded up so there are never more than SLOW_CHUNKS pieces: 1000 bytes give
    // eleven of 84 and one of 76, where rounding down to 83 would need a thirteenth.
    stream: async (res) => {
      const size = Math.ceil(file.bytes.length / SLOW_CHUNKS);
      for (let start = 0; start < file.bytes.length; start += size) {
        // The client has gone, so the remaining chunks and pauses are skipped.
        if (res.destroyed) return;
        res.write(file.bytes.subarray(start, start + size));
        await new Promise((resolve) => setTimeout(resolve, SLOW_CHUNK_GAP_MS));
      }
      res.end();
    },
  };
}

const route = (method, pattern, handler) => ({ method, pattern, handle: inCommunity(handler) });

export const publications = {
  name: 'publications',
  prefix: '/publications',
  guarded: true,
  routes: [
    route('GET', '/api/news', newsList),
    route('GET', '/api/news/:id', newsItem),
    route('GET', '/api/documents', documents),
    { method: 'GET', pattern: '/files/:name', handle: serveFile },
  ],
};
