/*
 * Shows the guard's communities as cards and passes his taps to a state object that holds the data
 * and the handlers. The state is built once, started by an effect, and redraws the screen whenever
 * it notifies its listeners. Picking a card routes on with that community, while the toolbar
 * button and the system back button share one way out.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/app/widgets/ionic_elements/button';
import { IonHeader } from '@/app/widgets/ionic_elements/header';
import { IonToolbar } from '@/app/widgets/ionic_elements/toolbar';
import { exitOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useBackButton } from '@/core/navigation/use_back_button';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { ListCondominiumsState } from './ListCondominiumsState';
import '@/app/widgets/app_bar.css';
import './ListCondominiums.css';
import { useServices } from '@/app/services_context';

/** The communities the guard may enter; leaving the list signs him out. */
export function ListCondominiums({ startFlag, listTenants }: ScreenProps['ListCondominiums']) {
  const services = useServices();
  // The initializer function keeps one state object for the mounted screen. Props that change
  // later do not reach it, since `startFlag` and `listTenants` are read only when it is built.
  const [state] = useState(() => new ListCondominiumsState(startFlag, listTenants, services));
  const context = useScreenContext();
  useChangeNotifier(state);
  // Loading starts after the first render, so the headings appear before the communities. An
  // effect that runs again does no harm: `initState` returns early once it has started.
  useEffect(() => state.initState(context), [state, context]);
  const pageRef = useBackButton<HTMLDivElement>(() => void state.signOut());

  // Card keys combine position and schema, so two communities with the schema "uno" still get
  // different keys, "0-uno" and "1-uno".
  return (
    <IonPage ref={pageRef} data-testid="list-condominiums">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-bar-custom">
          <IonButton fill="clear" slot="start" className="app-bar-custom__back" onClick={() => void state.signOut()}>
            <IonIcon icon={exitOutline} slot="start" />
            Cerrar Sesión
          </IonButton>
          <img slot="end" src="assets/logo.png" alt="" className="app-bar-custom__logo" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="choice-list">
          <h1 className="choice-list__greeting">{`Hola ${state.guardName}`}</h1>
          <p className="choice-list__hint">Selecciona el condominio al que deseas ingresar</p>
          {state.communities.map((tenant, index) => (
            <div className="choice-list__card" key={`${index}-${tenant.tenantSchema}`} data-testid="community-card">
              <IonIcon icon={personCircleOutline} className="choice-list__icon" />
              <span className="choice-list__name">{tenant.tenantName}</span>
              <button type="button" className="choice-list__button" onClick={() => void state.select(context, tenant)}>
                Seleccionar
              </button>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
