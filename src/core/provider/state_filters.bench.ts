// npm run bench:state — the shared visit state over a house of 10 000 visits: one keystroke
// of the search filter, and the fourteen candidate filters of the gate screen's two tabs.
import { bench, describe } from 'vitest';
import { succeeded, type Outcome } from '@/data/services/outcome';
import { Services } from '@/data/services/Services';
import { visitRecords, type VisitRecord } from '@/domain/visit_record';
import { StateProvider } from './StateProvider';

const VISITS = 10_000;
const FIRST = ['José', 'María', 'Ángel', 'Lucía', 'Raúl', 'Sofía', 'Iván', 'Rocío', 'Martín', 'Inés'];
const LAST = ['Pérez', 'Núñez', 'Quispe', 'Mamani', 'Gómez', 'Huamán', 'Flores', 'Rojas', 'Chávez', 'Díaz'];
const KEYSTROKES = ['m', 'ma', 'mar', 'mari', 'maria', 'maria ', 'maria n', 'maria nu', 'maria nun', 'maria nune'];

/** A repeatable house: every visitor type, the three places of the tab rule, residents of both sides. */
function houseOf(count: number): readonly VisitRecord[] {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const time = (minute: number) => `2024-05-${String(1 + (minute % 28)).padStart(2, '0')} ${String(minute % 24).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  return visitRecords(
    Array.from({ length: count }, (_, index) => {
      const entered = next(3) > 0 ? time(next(40000)) : null;
      const left = entered && next(2) === 0 ? time(next(40000)) : null;
      return {
        visit_id: 100000 + index,
        visitor_type_id: 1 + next(9),
        visitor_fullname: `${FIRST[next(10)]}  ${LAST[next(10)]} ${LAST[next(10)]}`,
        creator_username: `A${String(next(999)).padStart(3, '0')}${String(next(100)).padStart(4, '0')}`,
        datetime_entry: entered,
        datetime_departure: left,
      };
    }),
  );
}

const FILTERS = [
  'filterIngresoSocio',
  'filterIngresoInquilino',
  'filterIngresoInvitado',
  'filterIngresoTrabajador',
  'filterIngresoTaxi',
  'filterIngresoProveedor',
  'filterIngresoDelivery',
  'filterSalidaSocio',
  'filterSalidaInquilino',
  'filterSalidaInvitado',
  'filterSalidaTrabajadores',
  'filterSalidaTaxi',
  'filterSalidaProveedor',
  'filterSalidaDelivery',
] as const;

/** The bench shows nothing: no bar, toast or alert. */
const NO_NOTICES = () => ({
  showProgressBar: () => undefined,
  showErrorBar: () => undefined,
  refused: () => undefined,
  batchFailed: () => undefined,
  bannedVisitor: () => undefined,
  closeQueueBars: () => undefined,
});

class HouseOf extends Services {
  constructor(private readonly visits: readonly VisitRecord[]) {
    super({ closeSession: async () => undefined });
  }

  override listVisitsHouse(): Promise<Outcome<readonly VisitRecord[]>> {
    return Promise.resolve(succeeded(this.visits));
  }
}

async function loadedState(): Promise<StateProvider> {
  const state = new StateProvider(new HouseOf(houseOf(VISITS)), NO_NOTICES);
  await state.loadListVisitHouse('A101_2', 0, '');
  return state;
}

// The diagnostic lines of the creator number are development-log lines; they are not part of the work measured.
console.debug = () => undefined;

// The first computing after a load reads every visit's times and creator once; three loads in a row.
for (let load = 1; load <= 3; load++) {
  const afterLoad = await loadedState();
  const started = performance.now();
  for (const filter of FILTERS) afterLoad[filter]();
  process.stdout.write(`Carga ${load}: los catorce filtros, la primera vez tras la carga: ${(performance.now() - started).toFixed(2)} ms\n`);
}

const searched = await loadedState();
const unsearched = await loadedState();
for (const filter of FILTERS) unsearched[filter]();
let keystroke = 0;

describe(`estado de visitas, ${VISITS} visitas`, () => {
  bench('una pulsación del filtro de búsqueda', () => {
    searched.filterSearchVisits(KEYSTROKES[keystroke++ % KEYSTROKES.length]!);
  });

  bench('una pulsación y los siete filtros de la pestaña de entrada', () => {
    searched.filterSearchVisits(KEYSTROKES[keystroke++ % KEYSTROKES.length]!);
    for (const filter of FILTERS.slice(0, 7)) searched[filter]();
  });

  bench('los catorce filtros de candidatos, sin búsqueda', () => {
    for (const filter of FILTERS) unsearched[filter]();
  });
});
