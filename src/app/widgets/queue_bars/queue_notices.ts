/*
 * Connects the shared state's notices to the widgets that show them: bars, bottom toasts and the
 * banned-visitor dialog. It keeps nothing itself; the state passed in is handed on to each bar,
 * which then follows it.
 */
import type { StateNotices, StateProvider } from '@/core/provider/StateProvider';
import { alertMessageVetado } from '@/app/widgets/messages';
import { showToastBottom } from '@/app/widgets/toasts';
import {
  closeAllQueueBars,
  showFlashCustomCheckIn,
  showFlashCustomCheckOut,
  showFlashCustomErrorCheckIn,
  showFlashCustomErrorCheckOut,
} from './queue_bars';

export const REFUSED = 'Procesando registros anteriores...';
export const ENTRY_FAILED = 'Hubo un error al ingresar visitante';
export const DEPARTURE_FAILED = 'Hubo un error al salir el visitante';

/** The notices of the shared state as the guard sees them: the queue bars, the toasts, the banned-visitor alert. */
export function queueBarNotices(state: StateProvider): StateNotices {
  return {
    // The opening functions answer a promise that completes when the bar closes; void drops it, so
    // the notifier does not wait for that.
    showProgressBar: (side) => void (side === 'checkIn' ? showFlashCustomCheckIn(state) : showFlashCustomCheckOut(state)),
    showErrorBar: (side) => void (side === 'checkIn' ? showFlashCustomErrorCheckIn(state) : showFlashCustomErrorCheckOut(state)),
    refused: () => showToastBottom(REFUSED),
    batchFailed: (side) => showToastBottom(side === 'checkIn' ? ENTRY_FAILED : DEPARTURE_FAILED),
    // The dialog's handle is dropped too: closing is left to the user.
    bannedVisitor: (visitorName, documentNumber) => void alertMessageVetado(visitorName, documentNumber),
    closeQueueBars: closeAllQueueBars,
  };
}
