import type { ButtonController } from '@/app/widgets/loading_button';
import type { ScreenContext } from '@/core/navigation/navigator';
import * as administration from '@/data/services/administration';
import * as configuration from '@/data/services/configuration';
import * as signIn from '@/data/services/sign_in';
import type { Property } from '@/domain/Property';
import type { Tenant } from '@/domain/Tenant';
import { EmployeeTypesList, type EmployeeTypes } from '@/domain/EmployeeTypes';
import { asObject } from '@/domain/json_read';
import { lastResponse } from '@/data/services/last_response';
import { visitSearchRecords, type VisitSearchRecord } from './visit_search_records';

/** The success routines of the central road: each reads the last answer at its start. */
export class FunctionsCallback {
  // --- identity and administration ---

  static callbackResponseLoginUser(button: ButtonController, context: ScreenContext, userName: string): Promise<void> {
    return signIn.callbackResponseLoginUser(button, context, userName);
  }

  static callbackResponseListTenants(): readonly Tenant[] {
    return administration.callbackResponseListTenants();
  }

  static callbackResponseListTenantName(): readonly Property[] {
    return administration.callbackResponseListTenantName();
  }

  static callbackResponseListConfigInit(context: ScreenContext): Promise<void> {
    return configuration.callbackResponseListConfigInit(context);
  }

  // --- visits service reads ---

  /** The visit search records of the community's visits; none unless the status is 200. */
  static callbackResponseListVisitsV3(): readonly VisitSearchRecord[] {
    const { statusCode, data } = lastResponse();
    if (statusCode !== 200) return [];
    return visitSearchRecords(asObject(data)['data']);
  }

  /** The work types for the worker edit screen; none unless the status is 200. */
  static callbackResponseListEmployeeDropdown(): readonly EmployeeTypes[] {
    const { statusCode, data } = lastResponse();
    if (statusCode !== 200) return [];
    return EmployeeTypesList.fromJson(asObject(data)['data']).list;
  }
}
