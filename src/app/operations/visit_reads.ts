import type { Clubs } from '@/domain/Clubs';
import type { EmployeeTypes } from '@/domain/EmployeeTypes';
import type { VisitSearchRecord } from '@/data/response/visit_search_records';
import { ServiceResponse } from '@/data/response/ServiceResponse';
import type { Outcome } from '@/data/services/outcome';
import type { Services } from '@/data/services/Services';
import type { VisitLogList } from '@/data/services/visit_reads';
import type { ScreenContext } from '@/app/screen_context';
import { showFailure } from '@/app/outcomes/show_outcome';

// The reads of the visits service as the screens start them: each shows its own failure and
// answers a plain value.

/** Keeps the visitor types on the phone; a 404 shows a red toast, another failure the snack bar. */
export async function listVisitorTypes(services: Services, context: ScreenContext): Promise<void> {
  const outcome = await services.listVisitorTypes();
  if (!outcome.ok) showFailure(context, outcome, 'errorBottom', 'snackBar');
}

/** Keeps the work types on the phone; a 404 shows a red toast, another failure the snack bar. */
export async function listEmployee(services: Services, context: ScreenContext): Promise<void> {
  const outcome = await services.listEmployee();
  if (!outcome.ok) showFailure(context, outcome, 'errorBottom', 'snackBar');
}

async function logRead(context: ScreenContext, read: Promise<Outcome<VisitLogList | null>>): Promise<VisitLogList | null> {
  const outcome = await read;
  if (outcome.ok) return outcome.value;
  showFailure(context, outcome, 'errorBottom');
  return null;
}

/** The visit log entries of the people whose name holds the keyword; null after a failure it has shown. */
export function listByLogs(services: Services, context: ScreenContext, keyword: string): Promise<VisitLogList | null> {
  return logRead(context, services.listByLogs(keyword));
}

/** The detail of one visit log entry; null after a failure it has shown. */
export function listByLogsShow(services: Services, context: ScreenContext, logId: string): Promise<VisitLogList | null> {
  return logRead(context, services.listByLogsShow(logId));
}

/** The community's clubs: [] on a success without them, null after a failure it has shown. */
export async function listClub(services: Services, context: ScreenContext): Promise<readonly Clubs[] | null> {
  const outcome = await services.listClub();
  if (outcome.ok) return outcome.value;
  showFailure(context, outcome, 'errorBottom', 'snackBar');
  return null;
}

/** The community's visits as search records; null after a failure (its text shown) or unless answered with status 200. */
export async function listVisitsAnswer(services: Services, context: ScreenContext): Promise<readonly VisitSearchRecord[] | null> {
  const outcome = await ServiceResponse.listVisitsAnswer(services);
  if (outcome.ok) return outcome.value;
  showFailure(context, outcome, 'serviceError');
  return null;
}

/** The work types for the worker edit screen; an empty list on any failure (its text shown). */
export async function listEmployeeDropdown(services: Services, context: ScreenContext): Promise<readonly EmployeeTypes[]> {
  const outcome = await ServiceResponse.listEmployeeDropdown(services);
  if (outcome.ok) return outcome.value;
  showFailure(context, outcome, 'serviceError');
  return [];
}
