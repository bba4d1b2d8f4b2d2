/*
 * Draws the failed registrations of one side and lets the user retry a row or forget them all. The
 * bar holds no data of its own: it reads the lists and the count from the shared state and renders
 * again when that state notifies. Taps go back to the state as well, and the controller closes the
 * bar at the build that finds the failures cleared.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { CheckInModel } from '@/domain/CheckInModel';
import type { CheckOutModel } from '@/domain/CheckOutModel';
import type { QueueBarController } from './queue_bars';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';

/**
 * Both heights are in px and feed the total height of the bar as well as the rows, so they have to
 * change together with the layout.
 */
const HEADER_HEIGHT = 50;
const ROW_HEIGHT = 65;

function RowEnd({ model, onRetry }: { model: CheckInModel | CheckOutModel; onRetry: () => void }) {
  // The status is a string, not a boolean, so it is compared by value. A banned visitor gets plain
  // text, as there is nothing to retry.
  if (model.status === 'vetado') {
    return (
      <span className="queue-bar__status">
        <img src="assets/icon/vetado.png" alt="" className="queue-bar__icon" />
        DNI Vetado
      </span>
    );
  }
  // The row is being sent again: it keeps the look of a button but has no handler, so a tap does
  // nothing.
  if (model.status === 'true') {
    return (
      <button type="button" className="queue-bar__status queue-bar__button tap-area">
        Cargando...
      </button>
    );
  }
  // Reached by every status other than "vetado" and "true".
  return (
    <button
      type="button"
      className="queue-bar__status queue-bar__button tap-area"
      onClick={() => {
        // Read at the tap: a row already being sent again ignores it.
        if (model.status === 'false') onRetry();
      }}
    >
      <img src="assets/icon/retry.png" alt="" className="queue-bar__icon" />
      Reintentar
    </button>
  );
}

/**
 * "Error", the failure count and a close mark, then one row per failed registration of the
 * side. Past the height the screen leaves it, the header stays and the rows scroll.
 */
export function ErrorBar({ bar }: { bar: QueueBarController }) {
  const state = useChangeNotifier(bar.state);
  const entry = bar.side === 'checkIn';
  const failed: readonly (CheckInModel | CheckOutModel)[] = entry ? state.listErrorCheckIn : state.listErrorCheckOut;
  // Only clears the state's failures; the bar is not dismissed from here.
  const forget = () => (entry ? state.resetErrorCheckIn() : state.resetErrorCheckOut());
  // The side chooses the method, so an entry is never retried as a departure. The promise is
  // dropped because the outcome returns as a change of the state.
  const retry = (visitId: string) =>
    void (entry ? state.updateStatusLoadingCheckIn(visitId) : state.updateStatusLoadingCheckOut(visitId));
  // Three failures ask for 50 + 65 * 3 = 245 px. The row key joins the index to the visit id, so
  // two failures of the same visit would still get distinct keys.
  return (
    <div
      className="queue-bar queue-bar--error"
      role="alert"
      style={{ height: HEADER_HEIGHT + ROW_HEIGHT * failed.length }}
      data-testid={`queue-error-${bar.side}`}
    >
      <div className="queue-bar__header" style={{ height: HEADER_HEIGHT }}>
        <span className="queue-bar__title">Error</span>
        <span className="queue-bar__corner">
          <button type="button" className="queue-bar__close tap-area" aria-label="Cerrar" onClick={forget}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
          <span className="queue-bar__count" data-testid="queue-error-count">
            {state.countError}
          </span>
        </span>
      </div>
      <div className="queue-bar__rows" data-testid="queue-error-rows">
        {failed.map((model, index) => (
          <div
            className="queue-bar__row"
            style={{ height: ROW_HEIGHT }}
            key={`${model.visitId}-${index}`}
            data-testid="queue-error-row"
            data-visit-id={model.visitId}
          >
            <span className="queue-bar__name">{model.visitorName}</span>
            <RowEnd model={model} onRetry={() => retry(model.visitId)} />
          </div>
        ))}
      </div>
    </div>
  );
}
