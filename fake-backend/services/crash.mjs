/** The crash-report service's ingest: every envelope is recorded, none is read. */
export const crash = {
  name: 'crash',
  prefix: '/crash',
  guarded: false,
  routes: [{ method: 'POST', pattern: '/api/:project/envelope/', handle: () => ({ status: 200, body: {} }) }],
};
