import { readList } from '@/domain/json_read';
import { VisitsTypes } from '@/domain/VisitsTypes';

/** The visits of a house, kept for the drop-down choices. */
export class ResponseListVisitHouseModel {
  readonly list: readonly VisitsTypes[];

  constructor(list: readonly VisitsTypes[] = []) {
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResponseListVisitHouseModel {
    return new ResponseListVisitHouseModel(readList(json, VisitsTypes.fromJson));
  }
}
