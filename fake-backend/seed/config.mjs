/** The configuration handed out when a house is chosen. */

export const GUARD_MODULES = ['visits', 'plates', 'news', 'publications', 'visits-logs', 'topic'];

/**
 * Shared template of user-facing texts; configFor hands out a deep clone, so editing one
 * configuration leaves this object as it was.
 */
export const MESSAGES = {
  general: {
    button: {
      close: 'Cerrar',
      return: 'Regresar',
      view: 'Ver',
    },
    error: {
      'backend-visits': 'El servicio de visitas no está disponible, inténtelo más tarde.',
      'unknown visits': 'No se pudo obtener la información de visitas.',
      'backend-publications': 'El servicio de publicaciones no está disponible, inténtelo más tarde.',
      'unknown publications': 'No se pudo obtener la información de publicaciones.',
    },
  },
};

export const SETTINGS = {
  visits: { id_required: 'S' },
};

/**
 * Derives the whole configuration from the account's roles, copying arrays and nested objects so
 * that callers can't alter the shared constants or the account's own role list.
 */
export function configFor(account) {
  // One matching role is enough, whatever its case: ["Admin", "VIGILANTE"] counts as a guard and
  // gets all the guard modules with an empty resident list.
  const guard = account.roles.some((r) => r.toLowerCase() === 'vigilante');
  return {
    roles: [...account.roles],
    firstname: account.firstname,
    paternal_lastname: account.paternalLastname,
    icons: { vigilant: guard ? [...GUARD_MODULES] : [], resident: guard ? [] : ['visits', 'news'] },
    appname: guard ? 'Vantoro Vigilante' : 'Vantoro Residente',
    username: account.username,
    messages: structuredClone(MESSAGES),
    settings: structuredClone(SETTINGS),
  };
}
