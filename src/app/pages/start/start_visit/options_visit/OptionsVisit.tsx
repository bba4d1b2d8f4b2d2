import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier, useNotifierValue } from '@/core/provider/use_change_notifier';
import { useSharedState } from '@/core/provider/use_state_provider';
import { GateHouseHeader, GateTopBar } from './GateHeader';
import { GateSearch } from './GateSearch';
import { GateTabPage } from './GateTabPage';
import { OptionsVisitState } from './OptionsVisitState';
import './OptionsVisit.css';

/**
 * The gate screen of one house: entries and departures, seven sections each. The frame is
 * built again only when the tab or the loading state changes; the search field and the list
 * follow their own changes.
 */
export function OptionsVisit(props: ScreenProps['OptionsVisit']) {
  const context = useScreenContext();
  const shared = useSharedState();
  const [gate] = useState(() => new OptionsVisitState(props, context, shared));
  useChangeNotifier(gate);
  // Until the first load has started, the shared lists still hold the last house's visits.
  const loading = useNotifierValue(shared, (state) => !gate.loadStarted || state.loadingEntry || state.loadingDeparture);
  useEffect(() => gate.initState(), [gate]);
  const pageRef = useBackButton<HTMLDivElement>(() => gate.close());

  return (
    <IonPage ref={pageRef} data-testid="options-visit">
      <GateTopBar gate={gate} />
      <div className="options-visit__body">
        <GateHouseHeader gate={gate} tab={gate.tabIndex} />
        <GateSearch gate={gate} />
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
