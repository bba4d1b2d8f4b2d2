import { asList, asObject } from '@/domain/json_read';
import { formatValue } from '@/domain/format_value';
import { HOUSE_CODE_LENGTH, houseOf } from '@/domain/house_code';

/** 1: a visitor's own record; 2: a record named after the resident who created the visit; 3: named after the house. */
export type VisitSearchKind = 1 | 2 | 3;

/** One entry of the community's visit search, kept as its fields (never joined into one text). */
export interface VisitSearchRecord {
  readonly kind: VisitSearchKind;
  /** The visitor's name (kind 1), the creator's full name (kind 2), or "Casa " and the house (kind 3). */
  readonly shownName: string;
  /** Its first four characters name the house; "00000000" when the answer has none. */
  readonly creatorUsername: string;
  /** The creator's full name on a visitor's record; "" on the others. */
  readonly creatorFullname: string;
  /** The visitor type's display name; "" on a house record. */
  readonly visitorTypeName: string;
  readonly visitId: string;
  readonly status: string;
  readonly visitorTypeCode: string;
}

const NO_CREATOR = '00000000';

/** A member in its text form; missing, null, "null" and "" all give "". */
function textForm(element: unknown, key: string): string {
  const value = asObject(element)[key];
  let text: string;
  if (value === undefined || value === null) text = '';
  else if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else text = JSON.stringify(value);
  return text === 'null' ? '' : text;
}

/** The house of a creator user name as shown: its first four characters without "_". */
function shownHouseOf(creatorUsername: string): string {
  return formatValue.propertyFormat(houseOf(creatorUsername));
}

function recordsOf(element: unknown): VisitSearchRecord[] {
  const visitorName = textForm(element, 'visitor_fullname');
  if (visitorName.includes('Undefined')) return [];
  const creatorUsername = textForm(element, 'creator_username') || NO_CREATOR;
  const creatorFullname = textForm(element, 'creator_fullname');
  const visitorTypeName = textForm(element, 'visitor_type');
  const shared = {
    creatorUsername,
    visitId: textForm(element, 'visit_id'),
    status: textForm(element, 'status'),
    visitorTypeCode: textForm(element, 'type_id'),
  };
  if (creatorUsername.length >= HOUSE_CODE_LENGTH && visitorName !== '' && creatorFullname !== '' && visitorName !== '%') {
    return [{ kind: 1, shownName: visitorName, creatorFullname, visitorTypeName, ...shared }];
  }
  return [
    { kind: 2, shownName: creatorFullname, creatorFullname: '', visitorTypeName, ...shared },
    { kind: 3, shownName: `Casa ${shownHouseOf(creatorUsername)}`, creatorFullname: '', visitorTypeName: '', ...shared },
  ];
}

function identity(record: VisitSearchRecord): string {
  return JSON.stringify([
    record.kind,
    record.shownName,
    record.creatorUsername,
    record.creatorFullname,
    record.visitorTypeName,
    record.visitId,
    record.status,
    record.visitorTypeCode,
  ]);
}

/** The search records of the community's visits, in the answer's order, each distinct record once. */
export function visitSearchRecords(data: unknown): readonly VisitSearchRecord[] {
  const seen = new Set<string>();
  const records: VisitSearchRecord[] = [];
  for (const element of asList(data)) {
    for (const record of recordsOf(element)) {
      const key = identity(record);
      if (seen.has(key)) continue;
      seen.add(key);
      records.push(Object.freeze(record));
    }
  }
  return Object.freeze(records);
}
