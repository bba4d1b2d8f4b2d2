import type { Services } from '@/data/services/Services';
import { SERVICE_TOKEN_FAILED } from '@/data/services/forgot_password';
import type { ScreenContext } from '@/app/screen_context';
import type { ButtonController } from '@/app/widgets/loading_button';
import { alertMessageForgetPassword, errorPasswordDialog } from '@/app/widgets/messages';
import { show, showFailure } from '@/app/outcomes/show_outcome';

/**
 * Asks for a mail with a link to a new password: first a service token, then the request
 * itself. 1 when the request was accepted, 0 otherwise; the button is reset either way.
 */
export async function tokenIbm(services: Services, button: ButtonController, email: string, context: ScreenContext): Promise<number> {
  const outcome = await services.tokenIbm();
  button.reset();
  if (!outcome.ok) {
    showFailure(context, outcome, 'errorTop');
    return 0;
  }
  if (outcome.value === '') {
    void show(context, { look: 'errorTop', text: SERVICE_TOKEN_FAILED });
    return 0;
  }
  return updatePasswordUser(services, button, email, outcome.value, context);
}

/** The forgot-password request with a service token: the confirmation dialog, or why it failed. */
export async function updatePasswordUser(
  services: Services,
  button: ButtonController,
  email: string,
  serviceToken: string,
  context: ScreenContext,
): Promise<number> {
  const outcome = await services.updatePasswordUser(email, serviceToken);
  button.reset();
  if (!outcome.ok) {
    if ('unknownUser' in outcome) void show(context, { dialog: () => errorPasswordDialog(email) });
    else showFailure(context, outcome, 'serviceError', 'errorTop');
    return 0;
  }
  // The dialog never shows the address.
  void show(context, { dialog: () => alertMessageForgetPassword(outcome.value) });
  return 1;
}
