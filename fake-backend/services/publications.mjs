export const publications = {
  name: 'publications',
  prefix: '/publications',
  guarded: true,
  routes: [],
};
