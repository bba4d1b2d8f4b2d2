/*
 * Draws the menu from a StartMenuState and passes taps on to it. The state is built once per
 * mounted screen and copies its texts and module keys from the store; the component subscribes to
 * it, so a loaded version or a change of house leads to a new render. An effect starts the version
 * check and the removal of the launch screen after the first render.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '@/app/widgets/ionic_elements/footer';
import { homeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { moduleTile } from './module_tiles';
import { StartMenuState } from './StartMenuState';
import './StartMenu.css';
import { useServices } from '@/app/services_context';

/** The guard's home: greeting, house, one tile per module, sign-out. */
export function StartMenu({ startFlag }: ScreenProps['StartMenu']) {
  const services = useServices();
  // The initialiser function keeps one state for the life of the screen; a direct `new` would read
  // the store again at every render. A later change of startFlag therefore has no effect.
  const [state] = useState(() => new StartMenuState(startFlag, services));
  const context = useScreenContext();
  // Without this subscription the loaded version would not appear and "Cambiar casa" would stay
  // visible after the counter is reset.
  useChangeNotifier(state);
  // start() returns nothing, so there is no cleanup, and a repeated effect run is harmless because
  // the state remembers that it has started.
  useEffect(() => state.start(), [state]);

  return (
    <IonPage data-testid="start-menu">
      <IonContent>
        <div className="start-menu__body">
          <h1 className="start-menu__greeting">{`Hola, ${state.guardName}`}</h1>
          <div className="start-menu__house">
            <div className="start-menu__house-texts">
              <div className="start-menu__house-code" data-testid="menu-house">
                {state.shownHouse}
              </div>
              <div className="start-menu__community" data-testid="menu-community">
                {state.communityName}
              </div>
            </div>
            {state.canChangeHouse && (
              <button type="button" className="start-menu__change-house tap-area" onClick={() => void state.changeHouse(context)}>
                <IonIcon icon={homeOutline} aria-hidden="true" />
                <span>Cambiar casa</span>
              </button>
            )}
          </div>
          {state.moduleKeys.map((key, index) => {
            // The configured list may hold a key twice, so the React key joins index and module
            // key, for example "0:topic" and "1:topic".
            const tile = moduleTile(key);
            return (
              <button
                type="button"
                key={`${index}:${key}`}
                className="start-menu__tile"
                data-testid="module-tile"
                data-module={key}
                onClick={() => state.openModule(key, context)}
              >
                <img className="start-menu__tile-image" src={tile.image} alt="" />
                <span className="start-menu__tile-title">{tile.title}</span>
              </button>
            );
          })}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="start-menu__bottom">
          <button type="button" className="start-menu__sign-out tap-area" onClick={() => state.close()}>
            Cerrar Sesión
          </button>
          <div className="start-menu__version" data-testid="menu-version">
            {state.shownVersion}
          </div>
        </div>
      </IonFooter>
    </IonPage>
  );
}
