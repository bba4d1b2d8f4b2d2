/** The readings module: every guard gets it, whatever his configuration. */
export const ACCOUNTS_MODULE = 'accounts';

export interface ModuleTile {
  readonly key: string;
  readonly image: string;
  readonly title: string;
}

const KNOWN: ReadonlyMap<string, Omit<ModuleTile, 'key'>> = new Map([
  ['plates', { image: 'assets/start_menu/placa.png', title: 'Consulta de Placa' }],
  ['visits', { image: 'assets/start_menu/ingreso.png', title: 'Ingresos y Salidas' }],
  ['news', { image: 'assets/start_menu/noticias.png', title: 'Noticias' }],
  ['publications', { image: 'assets/start_menu/informacion.png', title: 'Información' }],
  ['visits-logs', { image: 'assets/start_menu/historico.png', title: 'Registro Histórico' }],
  [ACCOUNTS_MODULE, { image: 'assets/start_menu/water.png', title: 'Consumo de luz y agua' }],
]);

// Every key the menu does not otherwise know opens the first-aid room entry.
const FIRST_AID = { image: 'assets/start_menu/topico.png', title: 'Ingreso a Tópico' };

/** The tile of a configured module key (compared exactly). */
export function moduleTile(key: string): ModuleTile {
  return { key, ...(KNOWN.get(key) ?? FIRST_AID) };
}

/** The tiles' keys: the configured ones in order, then the readings module unless it is already there. */
export function menuModuleKeys(stored: readonly string[] | null): readonly string[] {
  const keys = [...(stored ?? [])];
  if (!keys.includes(ACCOUNTS_MODULE)) keys.push(ACCOUNTS_MODULE);
  return Object.freeze(keys);
}
