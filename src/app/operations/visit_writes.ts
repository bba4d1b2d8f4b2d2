import type * as requests from '@/data/services/visit_writes';
import type { Services } from '@/data/services/Services';
import type { Outcome } from '@/data/services/outcome';
import { sendUnlessCarriedOut, type LookUp } from '@/data/services/helpers/unanswered_send';
import { NO_ANSWER } from '@/domain/registration_status';
import type { ScreenContext } from '@/app/screen_context';
import type { ButtonController } from '@/app/widgets/loading_button';
import { show, showFailure, type Look } from '@/app/outcomes/show_outcome';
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

/**
 * 1 saved (or found saved after an earlier send without an answer), 0 failed (already shown),
 * null for an unexpected success status; 'lost' when the send got no answer, 'unknown' when
 * whether an earlier send without an answer was carried out cannot be told (nothing sent).
 */
export type CreationResult = 1 | 0 | null | 'lost' | 'unknown';

/** What a creation tells the guard beyond an answered failure's text, and its name in log lines. */
interface CreationTexts {
  readonly label: string;
  readonly saved: string;
  /** An earlier send without an answer was found carried out; by default told as saved. */
  readonly done?: { readonly look: Look; readonly text: string };
  /** The send got no answer. */
  readonly lost: string;
  /** The check of an earlier send without an answer could not tell; null shows nothing. */
  readonly unknown: string | null;
}

/**
 * Sends a new visit, unless `lookUp` (handed when the last send of it got no answer) finds
 * that send carried out, which is booked as saved. A saved new visit (201) frees the button
 * and tells so; another accepted status leaves the button as it is; a failure frees it and
 * shows the snack bar, a closed session only frees it.
 */
async function created(
  services: Services,
  saving: Saving,
  texts: CreationTexts,
  lookUp: LookUp | null,
  request: () => Promise<Outcome<boolean>>,
): Promise<CreationResult> {
  const sent = await sendUnlessCarriedOut<Outcome<boolean>>({
    lookUp,
    send: async () => {
      const outcome = await request();
      return outcome.ok || outcome.status !== null ? outcome : NO_ANSWER;
    },
    limitMs: services.client.timeoutMs,
    label: texts.label,
  });
  if (sent.kind !== 'answered') {
    saving.button.reset();
    if (sent.kind === 'done') {
      void show(saving.context, texts.done ?? { look: 'info', text: texts.saved });
      return 1;
    }
    const text = sent.kind === 'lost' ? texts.lost : texts.unknown;
    if (text !== null) void show(saving.context, { look: 'snackBar', text });
    return sent.kind;
  }
  const outcome = sent.answer;
  if (!outcome.ok) {
    saving.button.reset();
    showFailure(saving.context, outcome, 'snackBar');
    return 0;
  }
  if (!outcome.value) return null;
  saving.button.reset();
  void show(saving.context, { look: 'info', text: texts.saved });
  return 1;
}

export type LinkedVisit = requests.LinkedVisit & Saving;
export type TopicVisit = requests.TopicVisit & Saving;

const LINKED_TEXTS: CreationTexts = {
  label: 'addLinked',
  saved: 'Se registró correctamente',
  lost: 'No llegó la respuesta del servidor: el registro pudo haberse guardado. Al pulsar "Registrar ingreso" de nuevo se comprobará antes de enviarlo.',
  unknown: 'No se pudo comprobar si el registro anterior se guardó. Vuelva a intentarlo.',
};

/** The form was changed after the send without an answer, which was carried out: the changes never went out. */
const LINKED_CHANGED_TEXTS: CreationTexts = {
  ...LINKED_TEXTS,
  done: { look: 'errorBottom', text: 'El registro enviado antes ya estaba guardado; los cambios hechos después no se enviaron.' },
};

const TOPIC_TEXTS: CreationTexts = {
  label: 'topic',
  saved: 'Se registró correctamente.',
  lost: 'No llegó la respuesta del servidor: no se sabe si el ingreso se registró. Consulte con el personal del tópico.',
  unknown: null,
};

/**
 * Registers a new visit with visitors linked to an existing visit of the house; a failed
 * request frees the button at once. `lookUp`: whether the last send, which got no answer, was
 * carried out; `changedSince`: the form differs from that send, so that, when it was carried
 * out, the guard is told that the changes were not sent.
 */
export function createAddLinked(services: Services, linked: LinkedVisit, lookUp: LookUp | null = null, changedSince = false): Promise<CreationResult> {
  const texts = changedSince ? LINKED_CHANGED_TEXTS : LINKED_TEXTS;
  return created(services, linked, texts, lookUp, () => services.createAddLinked(linked, () => linked.button.reset()));
}

/**
 * Registers a first-aid room patient and companions for a club; a failed request frees the
 * button at once. `lookUp`: after a send without an answer, whether to send again (false) or
 * not (null).
 */
export function createTopic(services: Services, topic: TopicVisit, lookUp: LookUp | null = null): Promise<CreationResult> {
  return created(services, topic, TOPIC_TEXTS, lookUp, () => services.createTopic(topic, () => topic.button.reset()));
}
