/*
 * Draws the list of houses with a search field in its header, and leaves reading, filtering and
 * moving between screens to one state object. Text typed in the field goes to the state's search
 * controller, whose listener filters the rows and notifies, and that notification redraws the
 * page. The read starts after the first render, so the list is empty until the answer comes. A
 * failed read puts a message and a retry button in the list's place, while the search field stays
 * usable.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { IonHeader } from '@/app/widgets/ionic_elements/header';
import { arrowBack, checkmarkCircle, chevronForward, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useServices } from '@/app/services_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { LoadFailureText } from '@/app/widgets/load_failure';
import { OptionWaterPageState } from './OptionWaterPageState';
import type { ReadingRow } from './reading_rows';
import './OptionWaterPage.css';

/**
 * The badge depends on the row's registered flag, but the tap does not: a registered house opens
 * too, and the whole row is handed back so its readings can go along.
 */
function ReadingRowView({ row, onOpen }: { row: ReadingRow; onOpen: (row: ReadingRow) => void }) {
  return (
    <button type="button" className="water__row" data-testid="water-row" data-house={row.house} onClick={() => onOpen(row)}>
      <span className="water__house">{`Casa ${row.house}`}</span>
      {row.registered && (
        <span className="water__badge" data-testid="water-registered">
          Registrado
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </span>
      )}
      <IonIcon className="water__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The readings module: every house of the community, searched by its code. */
export function OptionWaterPage() {
  const services = useServices();
  const context = useScreenContext();
  // The initialiser function keeps one state for the life of the page. Building it on each render
  // would lose the rows and the typed search.
  const [state] = useState(() => new OptionWaterPageState(services, context));
  useChangeNotifier(state);
  // Runs after rendering; the state's own started flag keeps a repeated effect from reading the
  // rows twice.
  useEffect(() => state.initState(), [state]);
  const pageRef = useBackButton<HTMLDivElement>(() => state.back());
  const open = (row: ReadingRow) => state.open(row);

  // Row keys join the index to the house code because codes can repeat: two rows without a code
  // both show "0000" and get keys such as "3:0000" and "8:0000".
  return (
    <IonPage ref={pageRef} data-testid="option-water">
      <IonHeader className="ion-no-border">
        <div className="water__search">
          <IonButton fill="clear" className="water__search-back" aria-label="Regresar" data-testid="water-back" onClick={() => state.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <input
            className="water__search-input"
            data-testid="water-search-input"
            type="text"
            aria-label="Buscar casa"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={state.searchController.text}
            onChange={(event) => (state.searchController.text = event.target.value)}
          />
          <IonIcon className="water__search-icon" icon={search} aria-hidden="true" />
        </div>
      </IonHeader>
      <IonContent>
        {state.readFailed ? (
          <div className="water__failure" data-testid="water-read-failed">
            <LoadFailureText>No se pudo leer la lista de casas.</LoadFailureText>
            <IonButton className="water__retry" data-testid="water-retry" onClick={() => void state.readAgain()}>
              Reintentar
            </IonButton>
          </div>
        ) : (
          <div className="water__list">
            {state.shownRows.map((row, index) => (
              <ReadingRowView key={`${index}:${row.house}`} row={row} onOpen={open} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
