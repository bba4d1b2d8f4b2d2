// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SLOW_CHUNKS } from './services/publications.mjs';
import { call, signIn, useBackend } from './test-support.mjs';

const backend = useBackend({ beforeAll, afterAll, beforeEach });

/**
 * This account belongs to both seeded communities, so one token also works with the tenant
 * "palmeras".
 */
async function token() {
  return (await signIn(backend.url, 'guardia@demo.pe')).access_token;
}

describe('publications service', () => {
  it('lists the news of every type and the documents by category, an empty one included', async () => {
    const t = await token();
    const news = await call(backend.url, t, 'GET', '/publications/api/news');
    expect(news.body.data.map((n) => n.news_type)).toEqual(['txt', 'pdf', 'url', 'txt', 'pdf', 'txt', 'video']);
    expect(news.body.data[0].pictures).toHaveLength(6);
    const docs = await call(backend.url, t, 'GET', '/publications/api/documents');
    // The pairs also fix the order of the categories, and "Comunicados" must appear with 0
    // documents instead of being left out.
    expect(docs.body.data.map((c) => [c.category_name, c.documents.length])).toEqual([
      ['Reglamentos', 4],
      ['Actas de asamblea', 2],
      ['Comunicados', 0],
    ]);
    // The tenant header picks the community: the same token now sees a single, different item.
    const other = await call(backend.url, t, 'GET', '/publications/api/news', { tenant: 'palmeras' });
    expect(other.body.data.map((n) => n.title)).toEqual(['Fumigación de áreas comunes']);
  });

  it('answers one news item, 404 for an unknown one, 403 outside the guard\'s communities', async () => {
    const t = await token();
    expect((await call(backend.url, t, 'GET', '/publications/api/news/304')).body.data.title).toBe('Mantenimiento de ascensores');
    expect((await call(backend.url, t, 'GET', '/publications/api/news/999')).status).toBe(404);
    // No seeded community has the schema "otra", so the guard cannot be a member of it.
    expect((await call(backend.url, t, 'GET', '/publications/api/news', { tenant: 'otra' })).status).toBe(403);
  });

  it('serves the files only with a token, files on the outside origin without one', async () => {
    const t = await token();
    const news = (await call(backend.url, t, 'GET', '/publications/api/news')).body.data;
    // Index 1 is the "pdf" item in the type order checked by the first test; reordering the seeded
    // news breaks this lookup.
    const pdf = news[1].image_url;
    expect((await fetch(pdf)).status).toBe(401);
    const withToken = await fetch(pdf, { headers: { authorization: `Bearer ${t}` } });
    expect(withToken.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await withToken.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The fourth item carries both cases: its first picture lives on another origin and loads
    // without a token, its second points to a file that gives 404 even with one.
    const [outside, missing] = news[3].pictures.map((p) => p.image_url);
    expect(new URL(outside).origin).not.toBe(new URL(backend.url).origin);
    expect((await fetch(outside)).status).toBe(200);
    expect((await fetch(missing, { headers: { authorization: `Bearer ${t}` } })).status).toBe(404);
  });

  it('sends the slow document in chunks with its length announced', async () => {
    const t = await token();
    // Plain `fetch` gives access to the body stream, which is needed to count the pieces as they
    // arrive.
    const response = await fetch(`${backend.url}/publications/files/memoria-anual.pdf`, { headers: { authorization: `Bearer ${t}` } });
    const length = Number(response.headers.get('content-length'));
    const reader = response.body.getReader();
    let chunks = 0;
    let received = 0;
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      chunks += 1;
      received += part.value.length;
    }
    // The announced length must equal the bytes actually read, so a client can show progress from
    // it.
    expect(received).toBe(length);
    // Several writes may reach the reader merged into one piece, so the exact count is not fixed;
    // half of `SLOW_CHUNKS` still tells a chunked body from one sent in a single piece.
    expect(chunks).toBeGreaterThanOrEqual(SLOW_CHUNKS / 2);
  });

  it('takes scripted faults on its routes', async () => {
    const t = await token();
    // The route is written without the "/publications" prefix. One answer is queued, so the first
    // call takes the 500 and the second is served normally.
    await backend.control.script({ service: 'publications', method: 'GET', route: '/api/news', answers: [{ status: 500, body: { data: null } }] });
    expect((await call(backend.url, t, 'GET', '/publications/api/news')).status).toBe(500);
    expect((await call(backend.url, t, 'GET', '/publications/api/news')).status).toBe(200);
  });
});
