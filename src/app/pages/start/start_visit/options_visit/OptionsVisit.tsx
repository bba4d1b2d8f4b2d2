import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SearchField } from '@/app/widgets/search_field';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { useStateProvider } from '@/core/provider/use_state_provider';
import type { GateTab } from './gate_sections';
import { GateTabPage } from './GateTabPage';
import { OptionsVisitState } from './OptionsVisitState';
import './OptionsVisit.css';

const TABS: readonly { readonly index: GateTab; readonly label: string }[] = [
  { index: 0, label: 'Ingreso' },
  { index: 1, label: 'Salida' },
];

/** The gate screen of one house: entries and departures, seven sections each. */
export function OptionsVisit(props: ScreenProps['OptionsVisit']) {
  const context = useScreenContext();
  const shared = useStateProvider();
  const [gate] = useState(() => new OptionsVisitState(props, context, shared));
  useChangeNotifier(gate);
  useChangeNotifier(gate.searchController);
  useEffect(() => gate.initState(), [gate]);
  const pageRef = useBackButton<HTMLDivElement>(() => gate.close());
  const searchText = gate.searchController.text;
  // Until the first load has started, the shared lists still hold the last house's visits.
  const loading = !gate.loadStarted || shared.loadingEntry || shared.loadingDeparture;

  return (
    <IonPage ref={pageRef} data-testid="options-visit">
      <header className="options-visit__bar">
        <button type="button" className="options-visit__back tap-area" aria-label="Cerrar" onClick={() => gate.close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <span className="options-visit__back-label">Regresar</span>
        <button type="button" className="options-visit__refresh tap-area" data-testid="btn-actualizar" onClick={() => void gate.actualizar()}>
          <img src="assets/icon/refresh.png" alt="" />
          <span>Actualizar</span>
        </button>
      </header>
      <div className="options-visit__body">
        <div className="options-visit__header">
          <div>
            <div className="options-visit__house-label">Casa</div>
            <div className="options-visit__house" data-testid="gate-house">
              {gate.houseName}
            </div>
          </div>
          <button type="button" className="options-visit__register tap-area" data-testid="btn-registrar-visita" onClick={() => gate.registrarVisita()}>
            <img src="assets/add.png" alt="" />
            <span>Registrar Visita</span>
          </button>
        </div>
        <div className="options-visit__tabs" role="tablist">
          {TABS.map((tab) => (
            <button
              type="button"
              role="tab"
              key={tab.index}
              aria-selected={gate.tabIndex === tab.index}
              className={gate.tabIndex === tab.index ? 'options-visit__tab options-visit__tab--selected' : 'options-visit__tab'}
              onClick={() => void gate.onTabTap(tab.index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <SearchField
          className="options-visit__search"
          testId="gate-search"
          placeholder={gate.searchHint}
          value={searchText}
          onChange={(text) => (gate.searchController.text = text)}
          onClear={() => gate.clearSearch()}
        />
        {loading ? (
          <div className="options-visit__loading">
            <span className="options-visit__spinner" role="progressbar" aria-label="Cargando" data-testid="gate-loading" />
          </div>
        ) : (
          <GateTabPage gate={gate} tab={gate.tabIndex} version={shared.changeCount} />
        )}
      </div>
    </IonPage>
  );
}
