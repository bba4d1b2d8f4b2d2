import { FormatCreatorUsername } from '@/domain/format_creator_username';
import { parseBackendDateTime, wholeMillisecondsBetween } from '@/domain/backend_date_time';
import { GateSection } from '@/domain/gate_section';
import { visitIdOf, visitText, visitTextForm, type VisitRecord } from '@/domain/visit_record';


/** Where the tab rule puts a visit: it may enter, it is inside, or it shows in neither tab. */
export type TabPlace = 'entry' | 'inside' | 'neither';

const SECTION_OF_CODE: Readonly<Record<string, GateSection>> = {
  '1': GateSection.Invitados,
  '2': GateSection.Trabajadores,
  '3': GateSection.Taxi,
  '4': GateSection.Proveedor,
  '5': GateSection.Delivery,
};
const RESIDENT_CODES = new Set(['6', '7', '8']);

/**
 * The tab rule over the visit's last entry and departure texts (null: not a text). A time
 * that does not read as a date-time puts the visit in neither tab.
 */
export function tabPlace(entry: string | null, departure: string | null): TabPlace {
  if (entry === null || departure === null) return 'neither';
  if (entry === '' && departure === '') return 'entry';
  if (entry === '') return 'neither';
  const entered = parseBackendDateTime(entry);
  if (!entered) return 'neither';
  if (departure === '') return 'inside';
  const left = parseBackendDateTime(departure);
  if (!left) return 'neither';
  const delta = wholeMillisecondsBetween(entered, left);
  if (delta > 0) return 'entry';
  return delta < 0 ? 'inside' : 'neither';
}

export function visitTabPlace(visit: VisitRecord): TabPlace {
  return tabPlace(visitText(visit, 'datetime_entry'), visitText(visit, 'datetime_departure'));
}

// A house's visits come from a few residents: each creator is read once.
const sectionOfCreator = new Map<string, GateSection>();
const KEPT_CREATORS = 1000;

/**
 * A resident visit belongs to the tenants when its creator number modulo 100 is above 50,
 * to the members otherwise (a missing creator user name counts as 0).
 */
export function residentSection(creatorUsername: string): GateSection {
  let section = sectionOfCreator.get(creatorUsername);
  if (section === undefined) {
    const number = new FormatCreatorUsername().formatCreatorUsername(creatorUsername);
    const rest = ((number % 100) + 100) % 100;
    section = rest > 50 ? GateSection.Inquilinos : GateSection.Socios;
    if (sectionOfCreator.size >= KEPT_CREATORS) sectionOfCreator.clear();
    sectionOfCreator.set(creatorUsername, section);
  }
  return section;
}

/** The section a visit shows in, by its visitor type code; null for codes the gate does not show. */
export function visitSection(visit: VisitRecord): GateSection | null {
  const code = visitTextForm(visit, 'visitor_type_id');
  if (RESIDENT_CODES.has(code)) return residentSection(visitTextForm(visit, 'creator_username'));
  return SECTION_OF_CODE[code] ?? null;
}

export interface GateFacts {
  readonly visitId: string;
  readonly place: TabPlace;
  readonly section: GateSection | null;
}

// Worked out once per received visit: the records are frozen when a load stores them.
const factsOfVisit = new WeakMap<VisitRecord, GateFacts>();

/** What the gate reads of a visit (its id, its place by the tab rule, its section), worked out once. */
export function gateFacts(visit: VisitRecord): GateFacts {
  let facts = factsOfVisit.get(visit);
  if (!facts) {
    facts = { visitId: visitIdOf(visit), place: visitTabPlace(visit), section: visitSection(visit) };
    factsOfVisit.set(visit, facts);
  }
  return facts;
}

type Buckets = ReadonlyMap<string, readonly VisitRecord[]>;

// The shown list is replaced, never changed, so its visits are sorted into sections once.
const bucketsOfList = new WeakMap<readonly VisitRecord[], Buckets>();

const bucketKey = (place: TabPlace, section: GateSection) => `${place}:${section}`;

function bucketsOf(visits: readonly VisitRecord[]): Buckets {
  let buckets = bucketsOfList.get(visits);
  if (!buckets) {
    const sorted = new Map<string, VisitRecord[]>();
    for (const visit of visits) {
      const facts = gateFacts(visit);
      if (facts.section === null || facts.place === 'neither') continue;
      const key = bucketKey(facts.place, facts.section);
      const bucket = sorted.get(key);
      if (bucket) bucket.push(visit);
      else sorted.set(key, [visit]);
    }
    buckets = sorted;
    bucketsOfList.set(visits, buckets);
  }
  return buckets;
}

/**
 * The visits of one section that may enter (`entry`) or are inside (`inside`), in list order,
 * leaving out those whose registration on that tab is in flight.
 */
export function sectionCandidates(
  visits: readonly VisitRecord[],
  place: 'entry' | 'inside',
  section: GateSection,
  inFlightIds: ReadonlySet<string>,
): VisitRecord[] {
  const bucket = bucketsOf(visits).get(bucketKey(place, section)) ?? [];
  return bucket.filter((visit) => !inFlightIds.has(gateFacts(visit).visitId));
}
