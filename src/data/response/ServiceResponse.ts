import type { EmployeeTypes } from '@/domain/EmployeeTypes';
import { ApiCallType, TypeBearerOptions } from '@/data/services/enums';
import { succeeded, type Outcome } from '@/data/services/outcome';
import type { Services } from '@/data/services/Services';
import { settings } from '@/settings';
import * as publicationReads from '@/data/publications/publication_reads';
import type { DocumentCategory, NewsDetail, PublishedDocument } from '@/data/publications/publication_answers';
import { visitsFailureTexts } from './catalogue_failure_texts';
import { FunctionsCallback } from './FunctionsCallback';
import type { VisitSearchRecord } from './visit_search_records';

/** The static reads of the central road, each with the failure texts of its service. */
export class ServiceResponse {
  // --- visits service reads ---

  /** The community's visits as search records; none unless answered with status 200. */
  static listVisits(services: Services): Promise<Outcome<readonly VisitSearchRecord[]>> {
    return services.central.makeApiCall(
      ApiCallType.GET,
      FunctionsCallback.callbackResponseListVisitsV3,
      TypeBearerOptions.USER,
      `${settings.visitsUrl}/api/visits`,
      visitsFailureTexts(),
    );
  }

  /** The same read, null unless it was answered with status 200 (the search tells a refresh's success only then). */
  static async listVisitsAnswer(services: Services): Promise<Outcome<readonly VisitSearchRecord[] | null>> {
    const outcome = await ServiceResponse.listVisits(services);
    if (!outcome.ok || outcome.status === 200) return outcome;
    return succeeded(null, outcome.status);
  }

  /** The work types for the worker edit screen; none unless answered with status 200. */
  static listEmployeeDropdown(services: Services): Promise<Outcome<readonly EmployeeTypes[]>> {
    return services.central.makeApiCall(
      ApiCallType.GET,
      FunctionsCallback.callbackResponseListEmployeeDropdown,
      TypeBearerOptions.USER,
      `${settings.visitsUrl}/api/employee-types`,
      visitsFailureTexts(),
    );
  }

  // --- publications service reads ---

  /** One news item for the news detail. */
  static listNewsId(services: Services, newsId: string): Promise<Outcome<NewsDetail | null>> {
    return publicationReads.listNewsId(services.central, newsId);
  }

  /** The community's document categories. */
  static listDocuments(services: Services): Promise<Outcome<readonly DocumentCategory[]>> {
    return publicationReads.listDocuments(services.central);
  }

  /** The documents of the category at `categoryIndex` of a fresh documents read. */
  static listDocumentsCheck(services: Services, categoryIndex: number): Promise<Outcome<readonly PublishedDocument[]>> {
    return publicationReads.listDocumentsCheck(services.central, categoryIndex);
  }
}
