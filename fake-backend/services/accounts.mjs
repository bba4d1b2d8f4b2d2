export const accounts = {
  name: 'accounts',
  prefix: '/accounts',
  guarded: true,
  routes: [],
};
