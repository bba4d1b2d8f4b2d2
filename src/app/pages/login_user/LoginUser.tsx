/*
 * Draws the sign-in form and leaves its decisions to `LoginUserState`, which holds both texts, the
 * two button controllers and the version line. Typing writes into the text controllers, whose
 * notifications bring the new text back into the inputs. The buttons hand the screen's context to
 * `signIn` or `newPassword`, which need it to show their messages.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoadingButton } from '@/app/widgets/loading_button_view';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { useScreenContext } from '@/app/screen_context';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { LoginUserState } from './LoginUserState';
import './LoginUser.css';
import { useServices } from '@/app/services_context';

/** The sign-in screen: e-mail and password, and the request for a new password. */
export function LoginUser({ startFlag }: ScreenProps['LoginUser']) {
  const services = useServices();
  // The initializer runs on the first render alone, so typed text and button states survive later
  // renders. A changed `startFlag` or `services` does not reach a screen that is already open.
  const [state] = useState(() => new LoginUserState(startFlag, services));
  const context = useScreenContext();
  const passwordInput = useRef<HTMLInputElement>(null);
  // The state and the two text controllers are separate notifiers, and typing does not call the
  // state's own `notifyListeners`. Both inputs take their value from a controller, so without the
  // two further subscriptions typed characters would not be drawn.
  useChangeNotifier(state);
  useChangeNotifier(state.emailController);
  useChangeNotifier(state.passwordController);
  // Runs after the first render. `initState` ignores a second call, so a repeated effect neither
  // clears the e-mail again nor starts another version check.
  useEffect(() => state.initState(), [state]);

  // `noValidate` keeps the browser's e-mail check out of the way: `signIn` tests only for empty
  // texts. `preventDefault` stops a form submission from reloading the page. The "Procesando..."
  // line follows `idle`, which is 0 only during a new-password request, so signing in does not
  // show it.
  return (
    <IonPage data-testid="login-user">
      <IonContent>
        <div className="login-user">
          <form className="login-user__form" noValidate onSubmit={(event) => event.preventDefault()}>
            <img src="assets/logo3.png" alt="" width={480} height={128} fetchPriority="high" className="login-user__logo" />
            <h1 className="login-user__title">Vigilante</h1>
            <label className="login-user__label" htmlFor="login-email">
              Correo electrónico
            </label>
            <input
              id="login-email"
              className="login-user__input"
              type="email"
              inputMode="email"
              enterKeyHint="next"
              autoComplete="username"
              autoCapitalize="off"
              spellCheck={false}
              maxLength={100}
              value={state.emailController.text}
              onChange={(event) => (state.emailController.text = event.target.value)}
              onKeyDown={(event) => {
                // Enter moves on to the password field and does not start the sign-in.
                if (event.key === 'Enter') passwordInput.current?.focus();
              }}
            />
            <label className="login-user__label" htmlFor="login-password">
              Contraseña
            </label>
            <div className="login-user__password">
              <input
                id="login-password"
                ref={passwordInput}
                className="login-user__input"
                type={state.showPassword ? 'text' : 'password'}
                enterKeyHint="next"
                autoComplete="current-password"
                autoCapitalize="off"
                spellCheck={false}
                maxLength={20}
                value={state.passwordController.text}
                onChange={(event) => (state.passwordController.text = event.target.value)}
              />
              <button type="button" className="login-user__show" onClick={() => state.togglePassword()}>
                {state.showPassword ? 'Ocultar' : 'Mostrar'}
              </button>
            </div>
            <div className="login-user__buttons">
              <LoadingButton controller={state.loginButton} shrinks={false} onPressed={() => state.signIn(context)} testId="btn-sign-in">
                Iniciar Sesión
              </LoadingButton>
              <LoadingButton
                controller={state.passwordButton}
                kind="secondary"
                shrinks={false}
                onPressed={() => void state.newPassword(context)}
                testId="btn-new-password"
              >
                Nueva contraseña
              </LoadingButton>
            </div>
            {state.idle === 0 && <p className="login-user__processing">Procesando... esperar un momento</p>}
          </form>
          <p className="login-user__version">{state.shownVersion}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
