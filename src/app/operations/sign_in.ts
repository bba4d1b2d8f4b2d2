import { devLog } from '@/platform/dev_log';
import type { CentralAnswer } from '@/data/services/ApiNetwork';
import type { Services } from '@/data/services/Services';
import { describeError, storeSignIn } from '@/data/services/sign_in';
import type { ScreenContext } from '@/app/screen_context';
import type { ButtonController } from '@/app/widgets/loading_button';
import { showFailure } from '@/app/outcomes/show_outcome';
import { redirectFrom } from './routing';

/**
 * The answer of the sign-in: stores the tokens and claims, then routes the guard on; the
 * button is reset when the road ends, whatever its outcome.
 */
export async function callbackResponseLoginUser(
  services: Services,
  button: ButtonController,
  context: ScreenContext,
  userName: string,
  answer: CentralAnswer,
): Promise<void> {
  devLog('callbackResponseLoginUser: ', answer.statusCode);
  try {
    if (answer.statusCode === 200) {
      storeSignIn(answer.data, userName);
      await redirectFrom(services, context, 'login', null, button);
    }
    button.reset();
  } catch (error) {
    devLog(`error_callbackResponseLoginUser: ${describeError(error)}`);
    button.reset();
  }
}

/** Signs the guard in with the texts as typed; a failure resets the button and shows its text. */
export async function loginVigilant(services: Services, button: ButtonController, userName: string, password: string, context: ScreenContext): Promise<void> {
  const outcome = await services.loginVigilant(userName, password);
  if (!outcome.ok) {
    button.reset();
    showFailure(context, outcome, 'serviceError');
    return;
  }
  await callbackResponseLoginUser(services, button, context, userName, outcome.value);
}
