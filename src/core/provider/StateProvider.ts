import { ChangeNotifier } from './change_notifier';

/** The application-wide state of the gate work, shared by every screen. */
export class StateProvider extends ChangeNotifier {
  /** Forgets what belongs to the closed session. */
  clearSession(): void {
    this.notifyListeners();
  }
}
