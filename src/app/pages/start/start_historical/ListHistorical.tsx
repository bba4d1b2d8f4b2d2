/*
 * Draws the visit history: a search form and below it a prompt, a loading text or the results,
 * depending on the state's viewState. Typed text goes into the state's searchController,
 * submitting calls search, and the rows come back through state.results. A tap on a row travels
 * from LogRowView through Results to state.modal. The components hold no data beyond the one
 * ListHistoricalState, whose notifications cause the redraws.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { arrowBack, arrowForward, search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { GREEN, RED } from '@/app/widgets/toasts';
import { appBarCustom } from '@/app/widgets/app_bar';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useServices } from '@/app/services_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { showLogDetail } from './log_detail_dialog';
import { isEntryRow, logDateTexts, type LogRow } from './log_records';
import { HistoryView, ListHistoricalState } from './ListHistoricalState';
import './ListHistorical.css';

/**
 * The mark and the open area are sibling buttons, because HTML does not allow a button inside
 * another one. Entries show a green forward arrow and other rows a red back arrow; the icon is
 * hidden from screen readers, so the aria-label carries that meaning.
 */
function LogRowView({ row, onOpen }: { row: LogRow; onOpen: (row: LogRow) => void }) {
  const entry = isEntryRow(row);
  const { day, time } = logDateTexts(row.date);
  return (
    <div className="history__row" data-testid="history-row" data-log-id={row.id}>
      {/* The mark is a button of its own: a tap on it opens nothing. */}
      <IonButton
        fill="clear"
        className="history__mark"
        data-testid="history-mark"
        aria-label={entry ? 'Ingreso' : 'Salida'}
        onClick={(event) => event.stopPropagation()}
      >
        <IonIcon slot="icon-only" icon={entry ? arrowForward : arrowBack} style={{ color: entry ? GREEN : RED }} aria-hidden="true" />
      </IonButton>
      <button type="button" className="history__open" data-testid="history-open" onClick={() => onOpen(row)}>
        <span className="history__name">{row.name}</span>
        <span className="history__when">
          <span data-testid="history-day">{day}</span>
          <span data-testid="history-time">{time}</span>
        </span>
      </button>
    </div>
  );
}

/**
 * The key joins position and id, so rows that repeat an id still get distinct keys: two rows with
 * id 7 at the top become 0:7 and 1:7. An empty list gives the message instead, shown only in the
 * Results view.
 */
function Results({ rows, onOpen }: { rows: readonly LogRow[]; onOpen: (row: LogRow) => void }) {
  return (
    <div data-testid="history-results">
      <div className="history__results-title">Resultados</div>
      {rows.length > 0 ? (
        rows.map((row, index) => <LogRowView key={`${index}:${row.id}`} row={row} onOpen={onOpen} />)
      ) : (
        <div className="history__empty" data-testid="history-empty">
          <img src="assets/icon_user_historical.png" alt="" />
          <p>{'No hay resultados para esta búsqueda. \n \n Verifica si todo está bien escrito o prueba con otro término'}</p>
        </div>
      )}
    </div>
  );
}

/** The visit history: the community's entry and departure logs, searched by a person's name. */
export function ListHistorical() {
  const services = useServices();
  const context = useScreenContext();
  // The initializer runs for the first render and the state is then kept; a services or context
  // value that changes later does not reach it.
  const [state] = useState(() => new ListHistoricalState(services, context, showLogDetail));
  // The state's fields change in place, so without this subscription React would not redraw for a
  // new viewState, and the controlled search input would not show typed text.
  useChangeNotifier(state);
  const pageRef = useBackButton<HTMLDivElement>(() => state.close());
  const open = (row: LogRow) => void state.modal(row);

  return (
    <IonPage ref={pageRef} data-testid="list-historical">
      {appBarCustom(() => state.close(), 'Regresar')}
      {/* The search bar is the list's first item: it scrolls away with the rows. */}
      <IonContent>
        <form
          className="history__search"
          role="search"
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page. The
            // button and the keyboard's search key both arrive through this one handler.
            event.preventDefault();
            void state.search();
          }}
        >
          <input
            className="history__search-input"
            data-testid="history-search-input"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="Buscar por nombre"
            value={state.searchController.text}
            onChange={(event) => (state.searchController.text = event.target.value)}
          />
          <IonButton fill="clear" type="submit" className="history__search-button" aria-label="Buscar" data-testid="history-search-button">
            <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
          </IonButton>
        </form>
        {state.viewState === HistoryView.Prompt && (
          <div className="history__prompt" data-testid="history-prompt">
            <span>Escribe el nombre de una persona y</span>
            <span>
              presiona el icono <IonIcon icon={searchIcon} aria-hidden="true" />
            </span>
          </div>
        )}
        {state.viewState === HistoryView.Loading && (
          <div className="history__loading" data-testid="history-loading">
            Cargando ...
          </div>
        )}
        {state.viewState === HistoryView.Results && <Results rows={state.results} onOpen={open} />}
      </IonContent>
    </IonPage>
  );
}
