import type { ScreenContext } from '@/core/navigation/navigator';
import type { EmployeeTypes } from '@/domain/EmployeeTypes';
import type { Property } from '@/domain/Property';
import { listTenantName } from '@/data/services/administration';
import { ApiManager } from '@/data/services/ApiManager';
import { ApiCallType, TypeBearerOptions } from '@/data/services/enums';
import { lastResponse } from '@/data/services/last_response';
import { settings } from '@/settings';
import { visitsFailureTexts } from './catalogue_failure_texts';
import { FunctionsCallback } from './FunctionsCallback';
import type { VisitSearchRecord } from './visit_search_records';

/** The static reads of the central road; each returns a plain value and never raises a failure. */
export class ServiceResponse {
  // --- administration ---

  /** The guard's houses in the community of the schema, for the house list; an empty list on any failure. */
  static listTenantName(context: ScreenContext, tenantSchema: string): Promise<readonly Property[]> {
    return listTenantName(context, tenantSchema);
  }

  // --- visits service reads ---

  /** The community's visits as search records; an empty list on any failure. */
  static async listVisits(context: ScreenContext): Promise<readonly VisitSearchRecord[]> {
    return (await ServiceResponse.listVisitsAnswer(context)) ?? [];
  }

  /** The same read, null unless it was answered with status 200 (the search tells a refresh's success only then). */
  static async listVisitsAnswer(context: ScreenContext): Promise<readonly VisitSearchRecord[] | null> {
    let records: readonly VisitSearchRecord[] | null = null;
    await ApiManager.instance.makeApiCall(
      ApiCallType.GET,
      () => {
        if (lastResponse().statusCode === 200) records = FunctionsCallback.callbackResponseListVisitsV3();
      },
      context,
      TypeBearerOptions.USER,
      `${settings.visitsUrl}/api/visits`,
      visitsFailureTexts(),
    );
    return records;
  }

  /** The work types for the worker edit screen; an empty list on any failure. */
  static async listEmployeeDropdown(context: ScreenContext): Promise<readonly EmployeeTypes[]> {
    let types: readonly EmployeeTypes[] = [];
    await ApiManager.instance.makeApiCall(
      ApiCallType.GET,
      () => {
        types = FunctionsCallback.callbackResponseListEmployeeDropdown();
      },
      context,
      TypeBearerOptions.USER,
      `${settings.visitsUrl}/api/employee-types`,
      visitsFailureTexts(),
    );
    return types;
  }
}
