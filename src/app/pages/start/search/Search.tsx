/*
 * Draws the visit search: a field on top and, once a search is to be shown, the found visits as
 * cards below it. A state object owns the text, the results and the handlers, and its
 * notifications redraw the screen. The list area appears only for a query that is not empty; it
 * then shows an indicator while the results are null, and otherwise the cards followed by the
 * invitation to refresh. Both ways back go through the same `close`.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonHeader } from '@/app/widgets/ionic_elements/header';
import { IonRefresher, IonRefresherContent } from '@/app/widgets/ionic_elements/refresher';
import { memo, useEffect, useRef, useState } from 'react';
import { FlagTypeCustomWidget } from '@/app/widgets/flag_type_custom_widget';
import { RegisteredBy } from '@/app/widgets/registered_by_widget';
import { LottieAnimation } from '@/app/widgets/lottie_animation';
import { appBarCustom } from '@/app/widgets/app_bar';
import { SearchField } from '@/app/widgets/search_field';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { useSharedState } from '@/core/provider/use_state_provider';
import type { VisitSearchRecord } from '@/data/response/visit_search_records';
import { preloadGatePictures } from '../start_visit/options_visit/gate_pictures';
import { SearchState } from './SearchState';
import { useFocusOnArrival } from '@/app/widgets/use_focus_on_arrival';
import './Search.css';

/**
 * `size` goes on to the line naming who registered the visit. `onOpen` receives the whole record,
 * so the card needs no lookup by id.
 */
interface ResultCardProps {
  readonly record: VisitSearchRecord;
  readonly size: number;
  readonly onOpen: (record: VisitSearchRecord) => void;
}

/** One found visit: its name with the type badge, and who registered it. */
const ResultCard = memo(function ResultCard({ record, size, onOpen }: ResultCardProps) {
  // The badge is left out when the type has no name, but the line below still receives the type
  // code.
  return (
    <button type="button" className="search__card" data-testid="search-result" data-visit-id={record.visitId} onClick={() => onOpen(record)}>
      <span className="search__card-line">
        <span className="search__card-name">{record.shownName}</span>
        {record.visitorTypeName !== '' && <FlagTypeCustomWidget text={record.visitorTypeName} typeId={record.visitorTypeCode} />}
      </span>
      <RegisteredBy size={size} name={record.creatorFullname} typeId={record.visitorTypeCode} />
    </button>
  );
});

// A key per record that stays with it while the query changes what is shown.
const recordKeys = new WeakMap<VisitSearchRecord, number>();
/**
 * The counter belongs to the module, so the numbers go on rising when the screen is opened again
 * and no two records share one.
 */
let nextRecordKey = 1;

/**
 * The key follows the record object, not its visit id. If two records got 1 and 2 and the query
 * then hides the first, the second keeps 2 and React keeps its card. A new object for the same
 * visit gets a new number. The weak map does not hold on to records that nothing else uses.
 */
function keyOf(record: VisitSearchRecord): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(record, key);
  }
  return key;
}

/** What an empty result and the end of the list show: an invitation to pull the list down. */
function NoResults() {
  return (
    <div className="search__empty" data-testid="search-empty">
      <img src="assets/start_menu/ingreso.png" alt="" className="search__empty-picture" />
      <LottieAnimation path="assets/lottie/arrow_animation_3.json" width={48} height={48} testId="search-arrow" />
      <p>Arrastra para actualizar los resultados de busqueda</p>
    </div>
  );
}

/** The visit search of the community: by house number, guest or resident name. */
export function Search() {
  const context = useScreenContext();
  const shared = useSharedState();
  // The state is built once, with the context and shared state of the first render.
  const [state] = useState(() => new SearchState(context, shared));
  useChangeNotifier(state);
  // Whatever `initState` returns goes to React as the cleanup of this effect, so a change to its
  // return value matters here.
  useEffect(() => state.initState(), [state]);
  // A result opens the gate screen: its pictures are fetched while the guard searches.
  useEffect(() => preloadGatePictures(), []);
  const pageRef = useBackButton<HTMLDivElement>(() => state.close());
  // The same ref goes to the focus hook and to the search field; without it on the field, the hook
  // would have no input to focus.
  const inputRef = useRef<HTMLInputElement>(null);
  useFocusOnArrival(inputRef);
  // The text in the field and `state.query` are two separate values: this one fills the input,
  // while the other decides whether the list is shown.
  const query = state.queryController.text;
  const listShown = state.showResults && state.query !== '';
  // Inside the list area null can only mean that the state has no results yet, which shows the
  // indicator. An empty array is an answer: it draws no cards, just the closing invitation.
  const results = listShown ? state.results : null;
  // A tenth of the window width, for example 39 at 390 pixels. It is worked out on each render and
  // nothing here listens for a resize, so a new width counts from the next render.
  const size = window.innerWidth / 10;
  const open = (record: VisitSearchRecord) => state.openResult(record);

  // Pulling down is disabled while the list is hidden, so a refresh by pull or by button is
  // possible only with a query in place.
  return (
    <IonPage ref={pageRef} data-testid="search">
      {appBarCustom(() => state.close(), 'Regresar')}
      <IonHeader className="ion-no-border">
        <SearchField
          className="search__box"
          inputRef={inputRef}
          testId="search-input"
          placeholder="Buscar por número de casa, nombre de invitado o condómino"
          value={query}
          onChange={(text) => (state.queryController.text = text)}
          onClear={() => state.clearQuery()}
        />
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          disabled={!listShown}
          onIonRefresh={(event) => {
            // The refresh is started but not awaited, and the pull gesture is completed straight
            // after it, so the refresher closes without waiting for the new results.
            void state.refreshData();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {listShown && (
          <div className="search__results">
            <div className="search__results-header">
              <span className="search__results-title">Resultados</span>
              <button type="button" className="search__refresh tap-area" data-testid="search-refresh" onClick={() => void state.refreshData()}>
                <img src="assets/icon/refresh.png" alt="" />
                <span>Actualizar</span>
              </button>
            </div>
            {results === null ? (
              <div className="search__loading">
                <IonSpinner name="circular" aria-label="Cargando" data-testid="search-loading" />
              </div>
            ) : (
              <>
                {results.map((record) => (
                  <ResultCard key={keyOf(record)} record={record} size={size} onOpen={open} />
                ))}
                <NoResults />
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
