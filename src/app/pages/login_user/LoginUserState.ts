import { closeKeyboard } from '@/app/widgets/close_keyboard';
import { LoadingButtonController } from '@/app/widgets/loading_button';
import { TextController } from '@/app/widgets/text_controller';
import { closeSplash } from '@/app/widgets/close_splash';
import type { ScreenContext } from '@/app/screen_context';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { loginVigilant } from '@/app/operations/sign_in';
import { tokenIbm } from '@/app/operations/forgot_password';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { VersionConfig } from '@/app/widgets/version_config';

export const EMPTY_FIELDS = 'Hay campos vacios.';
export const EMAIL_MISSING = 'Ingrese su Usuario.';
const NO_VERSION = 'v0.0.0';

/**
 * The sign-in screen's state. The password lives only in its field's controller and goes
 * only into the sign-in call.
 */
export class LoginUserState extends ChangeNotifier {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly loginButton = new LoadingButtonController();
  readonly passwordButton = new LoadingButtonController();
  showPassword = false;
  /** 1: no forgotten-password request under way; 0: one is. */
  idle = 1;
  versionText = NO_VERSION;
  private started = false;

  /** `startFlag` 1: the first screen of a start, which may offer the store update. */
  constructor(
    private readonly startFlag: number,
    readonly services: Services,
  ) {
    super();
  }

  /** The screen's start: the version check and the removal of the launch screen. Runs once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.showPassword = false;
    this.emailController.clear();
    void this.loadVersionApp();
    void closeSplash();
  }

  async loadVersionApp(): Promise<void> {
    this.versionText = await VersionConfig.initLoadVersion(this.startFlag);
    this.notifyListeners();
  }

  get shownVersion(): string {
    return this.versionText === '' ? NO_VERSION : this.versionText;
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  /** "Iniciar Sesión", with its button already busy: sends both texts exactly as typed. */
  signIn(context: ScreenContext): void {
    SharedPreferencesData.instance.deleteStatusHouse();
    closeKeyboard();
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email !== '' && password !== '') {
      void loginVigilant(this.services, this.loginButton, email, password, context);
      return;
    }
    this.loginButton.reset();
    context.showSnackBar(EMPTY_FIELDS);
  }

  /** "Nueva contraseña", with its button already busy: asks for a mail with a new-password link. */
  async newPassword(context: ScreenContext): Promise<void> {
    const email = this.emailController.text;
    if (email === '') {
      this.passwordButton.reset();
      context.showSnackBar(EMAIL_MISSING);
      return;
    }
    this.idle = 0;
    this.notifyListeners();
    closeKeyboard();
    try {
      await tokenIbm(this.services, this.passwordButton, email, context);
    } finally {
      this.idle = 1;
      this.notifyListeners();
    }
  }
}
