import { asObject, readBool } from '@/domain/json_read';
import { visitIdOf, visitTextForm, type VisitRecord } from '@/domain/visit_record';

export { GateSection } from '@/domain/gate_section';

/** The values a gate row captures for its controls when it is built. */
export interface GateRow {
  readonly visitId: string;
  readonly visitorTypeId: string;
  readonly visitorFullname: string;
  /** `visitor_identificator_number`: the document on record, "" when none. */
  readonly document: string;
  /** The plate on record, "" when none. */
  readonly plate: string;
  /** `key_authorization`, "false" when missing. */
  readonly keyAuthorization: string;
  /** `key_have`: the visitor holds a house key (departure rows). */
  readonly keyHave: boolean;
  /** `message_picking`: the special instructions, "" when none. */
  readonly messagePicking: string;
  readonly creatorFullname: string;
  readonly creatorUsername: string;
  /** `person_property_id` in text form (residents), "" when missing. */
  readonly personPropertyId: string;
  /** `vaccine_certified` in text form, "null" when missing. */
  readonly vaccineCertified: string;
}

/** Reads a row's values from a visit record; odd members never throw. */
export function readGateRow(record: VisitRecord | unknown): GateRow {
  const visit = asObject(record);
  return {
    visitId: visitIdOf(visit),
    visitorTypeId: visitTextForm(visit, 'visitor_type_id'),
    visitorFullname: visitTextForm(visit, 'visitor_fullname'),
    document: visitTextForm(visit, 'visitor_identificator_number'),
    plate: visitTextForm(visit, 'plate'),
    keyAuthorization: visitTextForm(visit, 'key_authorization', 'false'),
    keyHave: readBool(visit, 'key_have'),
    messagePicking: visitTextForm(visit, 'message_picking'),
    creatorFullname: visitTextForm(visit, 'creator_fullname'),
    creatorUsername: visitTextForm(visit, 'creator_username'),
    personPropertyId: visitTextForm(visit, 'person_property_id'),
    vaccineCertified: visitTextForm(visit, 'vaccine_certified', 'null'),
  };
}
