/*
 * Models a single visit as a frozen value, built either from JSON or from a partial set of fields.
 */
import { readInt, readText } from '@/domain/json_read';

/**
 * Limits the constructor's input to the data fields, named one by one; a field added to the class
 * must be added here too.
 */
type VisitsTypesFields = Pick<VisitsTypes, 'visitId' | 'visitorFullname' | 'creatorUsername'>;

/** One visit of the current house, as offered in drop-down choices. */
export class VisitsTypes {
  readonly visitId: number;
  readonly visitorFullname: string;
  readonly creatorUsername: string;

  constructor(init: Partial<VisitsTypesFields> = {}) {
    this.visitId = init.visitId ?? 0;
    this.visitorFullname = init.visitorFullname ?? '';
    this.creatorUsername = init.creatorUsername ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisitsTypes {
    return new VisitsTypes({
      visitId: readInt(json, 'visit_id'),
      visitorFullname: readText(json, 'visitor_fullname'),
      creatorUsername: readText(json, 'creator_username'),
    });
  }
}
