/*
 * Holds the work types as immutable values, read from stored JSON one entry at a time and wrapped
 * in a frozen list.
 */
import { readInt, readList, readText } from '@/domain/json_read';

/** A work type of a worker visit. */
export class EmployeeTypes {
  readonly employeeTypeId: number;
  readonly employeeName: string;

  constructor(init: Partial<Pick<EmployeeTypes, 'employeeTypeId' | 'employeeName'>> = {}) {
    // Only a missing or null id becomes 0, so 0 can't be told apart from an id that was never
    // given.
    this.employeeTypeId = init.employeeTypeId ?? 0;
    this.employeeName = init.employeeName ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): EmployeeTypes {
    return new EmployeeTypes({
      employeeTypeId: readInt(json, 'employee_type_id'),
      employeeName: readText(json, 'employee_name'),
    });
  }
}

export class EmployeeTypesList {
  readonly list: readonly EmployeeTypes[];

  constructor(list: readonly EmployeeTypes[] = []) {
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  /** The stored work types. */
  static fromJson(json: unknown): EmployeeTypesList {
    // fromJson can be passed unbound because it names its class instead of using "this".
    return new EmployeeTypesList(readList(json, EmployeeTypes.fromJson));
  }
}
