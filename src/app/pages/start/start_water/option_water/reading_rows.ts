import { asObject, readText } from '@/domain/json_read';

/** One house of the readings list. */
export interface ReadingRow {
  /** The house code; "0000" when the row has none. */
  readonly house: string;
  readonly electricity: string;
  readonly water: string;
  /** Only a `readed` of false is a house not yet registered. */
  readonly registered: boolean;
}

export function readingRowOf(json: unknown): ReadingRow {
  return {
    house: readText(json, 'house', '0000'),
    electricity: readText(json, 'electricity', '0'),
    water: readText(json, 'water', '0'),
    registered: asObject(json)['readed'] !== false,
  };
}

/**
 * The rows whose house code holds the typed text, both in lower case, in list order; every row
 * for an empty text. A row without a code is matched by the "0000" it shows.
 */
export function filterRows(rows: readonly ReadingRow[], typed: string): readonly ReadingRow[] {
  if (typed === '') return rows;
  const wanted = typed.toLowerCase();
  return rows.filter((row) => row.house.toLowerCase().includes(wanted));
}

/** Whether the list shows the house with this code registered. */
export function houseRegistered(rows: readonly ReadingRow[], house: string): boolean {
  return rows.some((row) => row.house === house && row.registered);
}

export const REGISTERED = 'Registrado';

/** The entry screen of a row's house, as the list hands it over. */
export function entryScreenOf(row: ReadingRow) {
  return {
    houseTitle: `Casa ${row.house}`,
    status: row.registered ? REGISTERED : '',
    electricity: row.electricity,
    water: row.water,
  };
}
