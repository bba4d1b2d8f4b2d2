/*
 * Shows the guard's houses in one community, one card each, with a progress indicator until the
 * read has answered. A state object built once holds the houses and the handlers; its
 * notifications redraw the screen. Entering a house starts the configuration request, and both the
 * app bar and the system back button sign out.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appBarCustom } from '@/app/widgets/app_bar';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { houseLine, ListPropertiesState } from './ListPropertiesState';
import '../list_condominiums/ListCondominiums.css';
import './ListProperties.css';
import { useServices } from '@/app/services_context';

/** The guard's houses in one community; leaving the list signs him out. */
export function ListProperties({ origin, tenant }: ScreenProps['ListProperties']) {
  const services = useServices();
  // The state keeps the `tenant` it was built with, and the cards take their community name from
  // there, so name and houses stay together even if the props change.
  const [state] = useState(() => new ListPropertiesState(origin, tenant, services));
  const context = useScreenContext();
  useChangeNotifier(state);
  // Runs after the first render, when `houses` is still null and the indicator is on screen. A
  // second run sends no second request, as `initState` remembers that it has started.
  useEffect(() => state.initState(context), [state, context]);
  const pageRef = useBackButton<HTMLDivElement>(() => void state.signOut());

  // Null and an empty list differ here: null shows the indicator, while an empty list shows just
  // the headings and the guard's name. The position in each key keeps two cards with the same
  // `personPropertyId` apart.
  return (
    <IonPage ref={pageRef} data-testid="list-properties">
      {appBarCustom(() => void state.signOut(), 'Cerrar Sesión')}
      <IonContent>
        <div className="choice-list">
          <h1 className="choice-list__greeting">A dónde ingresar</h1>
          <p className="choice-list__hint list-properties__hint">Selecciona a qué propiedad deseas ingresar</p>
          <p className="list-properties__guard">{state.guardName}</p>
          {state.houses === null && (
            <div className="list-properties__loading">
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          )}
          {state.houses?.map((house, index) => (
            <div className="list-properties__card" key={`${index}-${house.personPropertyId}`} data-testid="house-card">
              <span className="choice-list__name list-properties__community">{state.tenant.tenantName}</span>
              <div className="list-properties__row">
                <span className="list-properties__house">{houseLine(house)}</span>
                <button type="button" className="choice-list__button" onClick={() => state.enter(context, house)}>
                  Ingresar
                </button>
              </div>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
