import { IonPage } from '@ionic/react';
import { memo, useEffect, useState } from 'react';
import { LoadFailureText } from '@/app/widgets/load_failure';
import { SearchField } from '@/app/widgets/search_field';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { useSharedState } from '@/core/provider/use_state_provider';
import { GateHouseHeader, GateTopBar } from './GateHeader';
import type { GateTab } from './gate_sections';
import { GateTabPage } from './GateTabPage';
import { OptionsVisitState } from './OptionsVisitState';
import './OptionsVisit.css';

/** The search field with the gate's text: a keystroke builds it again, and nothing else of the frame. */
const GateSearch = memo(function GateSearch({ gate, hint }: { gate: OptionsVisitState; hint: string }) {
  const search = useChangeNotifier(gate.searchController);
  return (
    <SearchField
      className="options-visit__search"
      testId="gate-search"
      placeholder={hint}
      value={search.text}
      onChange={(text) => (search.text = text)}
      onClear={() => gate.clearSearch()}
    />
  );
});

const VISITS_READ_FAILED = 'No se pudieron leer las visitas de esta casa. Toque “Actualizar” para intentarlo de nuevo.';

/**
 * The spinner while the house's visits load, then the shown tab's page, or the failure of the
 * read in its place (empty lists are then no answer); it follows the shared state.
 */
const GateList = memo(function GateList({ gate, tab }: { gate: OptionsVisitState; tab: GateTab }) {
  const shared = useChangeNotifier(gate.state);
  // Until the first load has started, the shared lists still hold the last house's visits.
  const loading = !gate.loadStarted || shared.loadingEntry || shared.loadingDeparture;
  if (loading) {
    return (
      <div className="options-visit__loading">
        <span className="options-visit__spinner" role="progressbar" aria-label="Cargando" data-testid="gate-loading" />
      </div>
    );
  }
  if (shared.listVisitHouseFailed) {
    return (
      <div className="options-visit__failure" data-testid="gate-read-failed">
        <LoadFailureText>{VISITS_READ_FAILED}</LoadFailureText>
      </div>
    );
  }
  return <GateTabPage gate={gate} tab={tab} />;
});

/**
 * The gate screen of one house: entries and departures, seven sections each. The frame is
 * built again only when the tab changes; the search field follows its text and the list the
 * shared state, so a keystroke builds the search field and the list only.
 */
export function OptionsVisit(props: ScreenProps['OptionsVisit']) {
  const context = useScreenContext();
  const shared = useSharedState();
  const [gate] = useState(() => new OptionsVisitState(props, context, shared));
  useChangeNotifier(gate);
  useEffect(() => gate.initState(), [gate]);
  const pageRef = useBackButton<HTMLDivElement>(() => gate.close());

  return (
    <IonPage ref={pageRef} data-testid="options-visit">
      <GateTopBar gate={gate} />
      <div className="options-visit__body">
        <GateHouseHeader gate={gate} tab={gate.tabIndex} />
        <GateSearch gate={gate} hint={gate.searchHint} />
        <GateList gate={gate} tab={gate.tabIndex} />
      </div>
    </IonPage>
  );
}
