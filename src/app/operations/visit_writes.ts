import type * as requests from '@/data/services/visit_writes';
import type { Services } from '@/data/services/Services';
import type { Outcome } from '@/data/services/outcome';
import type { ScreenContext } from '@/app/screen_context';
import type { ButtonController } from '@/app/widgets/loading_button';
import { show, showFailure } from '@/app/outcomes/show_outcome';
import { gateScreenRoute } from '@/app/pages/start/start_visit/options_visit/gate_openers';

const UPDATED = 'Se actualizo correctamente.';

/** What a saving call of an edit or a new visit is handed by its screen. */
interface Saving {
  readonly button: ButtonController;
  readonly context: ScreenContext;
}

// --- edits of a scheduled visit ---

export interface VisitEdit extends requests.VisitEdit, Saving {
  /** The house of the gate screen the edit returns to. */
  readonly houseCode: string;
}
export type ScheduledVisitEdit = requests.ScheduledVisitEdit & VisitEdit;
export type WorkerVisitEdit = requests.WorkerVisitEdit & VisitEdit;

/**
 * A saved edit (its own success status) returns to the gate screen of the house, unless the
 * guard has left the edit screen, and tells so; another accepted status only frees the button;
 * a failure shows the snack bar.
 */
async function editSaved(edit: VisitEdit, saving: Promise<Outcome<boolean>>): Promise<void> {
  const outcome = await saving;
  if (!outcome.ok) {
    if (outcome.sessionClosed) return;
    edit.button.reset();
    showFailure(edit.context, outcome, 'snackBar');
    return;
  }
  if (!outcome.value) {
    edit.button.reset();
    return;
  }
  edit.button.success();
  void show(edit.context, { move: 'replace', route: gateScreenRoute(edit.houseCode), whenMounted: true });
  void show(edit.context, { look: 'info', text: UPDATED });
  edit.button.reset();
}

/** Saves a guest visit; on 200 returns to the gate screen of the house. */
export function updateVisitor(services: Services, edit: ScheduledVisitEdit): Promise<void> {
  return editSaved(edit, services.updateVisitor(edit));
}

/** Saves a taxi visit; on 200 returns to the gate screen of the house. */
export function updateCab(services: Services, edit: VisitEdit): Promise<void> {
  return editSaved(edit, services.updateCab(edit));
}

/** Saves a delivery visit; on 200 returns to the gate screen of the house. */
export function updateDelivery(services: Services, edit: VisitEdit): Promise<void> {
  return editSaved(edit, services.updateDelivery(edit));
}

/** Saves a worker visit; on 201 (not 200) returns to the gate screen of the house. */
export function updateEmployee(services: Services, edit: WorkerVisitEdit): Promise<void> {
  return editSaved(edit, services.updateEmployee(edit));
}

/** Saves a provider visit; on 200 returns to the gate screen of the house. */
export function updateVendor(services: Services, edit: ScheduledVisitEdit): Promise<void> {
  return editSaved(edit, services.updateVendor(edit));
}

// --- new visits ---

/** 1 saved, 0 failed (already shown), null for an unexpected success status. */
export type CreationResult = 1 | 0 | null;

/**
 * A saved new visit (201) frees the button and tells so; another accepted status leaves the
 * button as it is; a failure frees it and shows the snack bar, a closed session only frees it.
 */
async function created(saving: Saving, savedText: string, request: Promise<Outcome<boolean>>): Promise<CreationResult> {
  const outcome = await request;
  if (!outcome.ok) {
    saving.button.reset();
    showFailure(saving.context, outcome, 'snackBar');
    return 0;
  }
  if (!outcome.value) return null;
  saving.button.reset();
  void show(saving.context, { look: 'info', text: savedText });
  return 1;
}

export type LinkedVisit = requests.LinkedVisit & Saving;
export type TopicVisit = requests.TopicVisit & Saving;

/** Registers a new visit with visitors linked to an existing visit of the house; a failed request frees the button at once. */
export function createAddLinked(services: Services, linked: LinkedVisit): Promise<CreationResult> {
  return created(linked, 'Se registró correctamente', services.createAddLinked(linked, () => linked.button.reset()));
}

/** Registers a first-aid room patient and companions for a club; a failed request frees the button at once. */
export function createTopic(services: Services, topic: TopicVisit): Promise<CreationResult> {
  return created(topic, 'Se registró correctamente.', services.createTopic(topic, () => topic.button.reset()));
}
