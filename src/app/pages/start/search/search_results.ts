import type { ScreenProps } from '@/core/navigation/screen_props';
import { FilterSearchController } from '@/core/provider/filter_search_controller';
import type { VisitSearchRecord } from '@/data/response/visit_search_records';
import { GateSection } from '../start_visit/options_visit/gate_row';

const SECTION_OF_TYPE: Readonly<Record<string, GateSection>> = {
  '6': GateSection.Socios,
  '7': GateSection.Socios,
  '8': GateSection.Socios,
  '1': GateSection.Invitados,
  '9': GateSection.Invitados,
  '2': GateSection.Trabajadores,
  '3': GateSection.Taxi,
  '4': GateSection.Proveedor,
  '5': GateSection.Delivery,
};

/** The gate section a result opens, by its visitor type code; Socios for any other code. */
export function autoScrollSelected(visitorTypeCode: string): GateSection {
  return SECTION_OF_TYPE[visitorTypeCode] ?? GateSection.Socios;
}

// The search forms of the two compared names, worked out once per record.
const searchForms = new WeakMap<VisitSearchRecord, readonly [string, string]>();

function formsOf(record: VisitSearchRecord, search: FilterSearchController): readonly [string, string] {
  let forms = searchForms.get(record);
  if (!forms) {
    forms = [search.filterParam(record.shownName), search.filterParam(record.creatorFullname)];
    searchForms.set(record, forms);
  }
  return forms;
}

/**
 * The records whose shown name or creator's name, in search form, holds the query in search
 * form (accents, case and runs of blanks ignored), in list order. A query of blanks keeps all.
 */
export function filterSearch(records: readonly VisitSearchRecord[], query: string): readonly VisitSearchRecord[] {
  const search = new FilterSearchController();
  const wanted = search.filterParam(query);
  return records.filter((record) => {
    const [shown, creator] = formsOf(record, search);
    return shown.includes(wanted) || creator.includes(wanted);
  });
}

/** The result points at a visit: it lights that visit's row for 4 seconds. */
export function highlightsResult(record: VisitSearchRecord): boolean {
  return record.visitId !== '' && record.visitId !== '0';
}

/**
 * The gate screen a result opens: its house, the departure tab for a visit inside ("D"),
 * its section, and its visit to light when the result names a visitor type.
 */
export function gateScreenOfResult(record: VisitSearchRecord): ScreenProps['OptionsVisit'] {
  return {
    houseCode: record.creatorUsername,
    initialTab: record.status === 'D' ? 1 : 0,
    vaccineFlag: '',
    vaccineVisitId: '',
    scrollSection: autoScrollSelected(record.visitorTypeCode),
    highlightVisitId: record.visitorTypeName !== '' ? record.visitId : '',
  };
}
