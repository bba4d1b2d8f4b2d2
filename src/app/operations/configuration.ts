import type { CentralAnswer } from '@/data/services/ApiNetwork';
import { storeConfiguration, type HouseChoice } from '@/data/services/configuration';
import type { Services } from '@/data/services/Services';
import { mainMenuRoute } from '@/core/navigation/routes';
import type { ScreenContext } from '@/app/screen_context';
import { show, showFailure } from '@/app/outcomes/show_outcome';

export const NOT_AUTHORIZED = 'No está autorizado a usar Vantoro.';

/**
 * The configuration answer: for a guard it is stored and the main menu opens with every other
 * route removed; any other account is refused (and forgets the chosen house).
 */
export async function callbackResponseListConfigInit(context: ScreenContext, answer: CentralAnswer): Promise<void> {
  const reading = storeConfiguration(answer);
  if (reading === 'refused') await show(context, { look: 'serviceError', text: NOT_AUTHORIZED });
  if (reading === 'guard') await show(context, { move: 'pushAndRemoveAll', route: mainMenuRoute() });
}

/**
 * Stores the chosen community and house and asks for the guard's configuration; a failure
 * shows its text (the request layer has forgotten the choice again).
 */
export async function listConfigInit(services: Services, context: ScreenContext, choice: HouseChoice): Promise<void> {
  const outcome = await services.listConfigInit(choice);
  if (outcome.ok) await callbackResponseListConfigInit(context, outcome.value);
  else showFailure(context, outcome, 'serviceError');
}
