import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SearchField } from '@/app/widgets/search_field';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { useStateProvider } from '@/core/provider/use_state_provider';
import { GateHouseHeader, GateTopBar } from './GateHeader';
import { GateTabPage } from './GateTabPage';
import { OptionsVisitState } from './OptionsVisitState';
import './OptionsVisit.css';

/**
 * The gate screen of one house: entries and departures, seven sections each. The header and
 * the list are built again only when what they show changes: the header with the tab, the
 * list with the shared state; a keystroke builds the search field and the list only.
 */
export function OptionsVisit(props: ScreenProps['OptionsVisit']) {
  const context = useScreenContext();
  const shared = useStateProvider();
  const [gate] = useState(() => new OptionsVisitState(props, context, shared));
  useChangeNotifier(gate);
  useChangeNotifier(gate.searchController);
  // Until the first load has started, the shared lists still hold the last house's visits.
  const loading = !gate.loadStarted || shared.loadingEntry || shared.loadingDeparture;
  useEffect(() => gate.initState(), [gate]);
  const pageRef = useBackButton<HTMLDivElement>(() => gate.close());

  return (
    <IonPage ref={pageRef} data-testid="options-visit">
      <GateTopBar gate={gate} />
      <div className="options-visit__body">
        <GateHouseHeader gate={gate} tab={gate.tabIndex} />
        <SearchField
          className="options-visit__search"
          testId="gate-search"
          placeholder={gate.searchHint}
          value={gate.searchController.text}
          onChange={(text) => (gate.searchController.text = text)}
          onClear={() => gate.clearSearch()}
        />
        {loading ? (
          <div className="options-visit__loading">
            <span className="options-visit__spinner" role="progressbar" aria-label="Cargando" data-testid="gate-loading" />
          </div>
        ) : (
          <GateTabPage gate={gate} tab={gate.tabIndex} />
        )}
      </div>
    </IonPage>
  );
}
