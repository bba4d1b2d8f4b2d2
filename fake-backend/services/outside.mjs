import { serveFile } from './publications.mjs';

/** Another origin's file server (a picture host outside the services): no token needed. */
export const outside = {
  name: 'outside',
  prefix: '/outside',
  guarded: false,
  routes: [{ method: 'GET', pattern: '/files/:name', handle: serveFile }],
};
