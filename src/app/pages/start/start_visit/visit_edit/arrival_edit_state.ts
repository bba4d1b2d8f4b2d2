import type { DateSheetCallback } from '@/app/widgets/calendar/day_period';
import type { DateSheetRequest } from '@/app/widgets/calendar/date_sheet';
import { closeKeyboard } from '@/app/widgets/close_keyboard';
import type { ButtonController } from '@/app/widgets/loading_button';
import type { ScreenContext } from '@/app/screen_context';
import type { ArrivalVisitEditValues } from '@/core/navigation/screen_props';
import type { VisitEdit } from '@/app/operations/visit_writes';
import { EditFrameState, type EditDeps } from './edit_frame_state';
import { scheduledDateStart, todayMidnight } from './scheduled_date';

const DAY_MS = 86_400_000;

/** The edit of a visit expected on one day (taxi, delivery): the "¿Cuándo llega?" box with its one-day sheet. */
export abstract class ArrivalEditState extends EditFrameState {
  arrivalDate: Date;
  /** Handed to the one-day sheet, which does not use it; never sent. */
  endDate: Date;
  /** Shown in the box and sent as `scheduled_date_in`. */
  arrivalText: string;
  readonly firstSelectableDay: Date;
  dateSheet: DateSheetRequest | null = null;

  constructor(values: ArrivalVisitEditValues, context: ScreenContext, deps: EditDeps) {
    super(values, context, deps);
    const now = this.now();
    this.endDate = new Date(now.getTime() + DAY_MS);
    const arrival = scheduledDateStart(values.scheduledDateIn, now);
    this.arrivalDate = arrival.date;
    this.firstSelectableDay = todayMidnight(now);
    this.arrivalText = arrival.text;
  }

  /** The one-day sheet's "Listo": the chosen day, without a time of day. */
  readonly callback: DateSheetCallback = (_startText, _endText, start, end, startText) => {
    this.arrivalDate = start;
    this.endDate = end;
    this.arrivalText = startText;
    this.notifyListeners();
  };

  openArrival(): void {
    closeKeyboard();
    this.dateSheet = { kind: 'one', start: this.arrivalDate, end: this.endDate, referenceDate: this.firstSelectableDay, callback: this.callback };
    this.notifyListeners();
  }

  dateSheetClosed(): void {
    this.dateSheet = null;
    this.notifyListeners();
  }

  protected arrivalEdit(button: ButtonController): VisitEdit {
    return this.visitEdit(button, this.arrivalText);
  }
}
