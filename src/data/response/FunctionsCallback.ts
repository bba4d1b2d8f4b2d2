import type { CentralAnswer } from '@/data/services/ApiNetwork';
import { EmployeeTypesList, type EmployeeTypes } from '@/domain/EmployeeTypes';
import { asObject } from '@/domain/json_read';
import { visitSearchRecords, type VisitSearchRecord } from './visit_search_records';

/** The success routines of the central reads: each is handed the answer of its request. */
export class FunctionsCallback {
  // --- visits service reads ---

  /** The visit search records of the community's visits; none unless the status is 200. */
  static callbackResponseListVisitsV3(answer: CentralAnswer): readonly VisitSearchRecord[] {
    if (answer.statusCode !== 200) return [];
    return visitSearchRecords(asObject(answer.data)['data']);
  }

  /** The work types for the worker edit screen; none unless the status is 200. */
  static callbackResponseListEmployeeDropdown(answer: CentralAnswer): readonly EmployeeTypes[] {
    if (answer.statusCode !== 200) return [];
    return EmployeeTypesList.fromJson(asObject(answer.data)['data']).list;
  }
}
