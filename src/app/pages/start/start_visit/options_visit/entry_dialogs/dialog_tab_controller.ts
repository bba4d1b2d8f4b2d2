import { ChangeNotifier } from '@/core/provider/change_notifier';

/** The active tab of the document dialog: 0 "DNI", 1 "Otro documento". */
export class DialogTabController extends ChangeNotifier {
  private active = 0;

  get index(): number {
    return this.active;
  }

  set index(next: number) {
    if (next === this.active) return;
    this.active = next;
    this.notifyListeners();
  }
}
