import type { DateSheetCallback } from '@/app/widgets/calendar/day_period';
import type { DateSheetRequest } from '@/app/widgets/calendar/date_sheet';
import { closeKeyboard } from '@/app/widgets/close_keyboard';
import type { ButtonController } from '@/app/widgets/loading_button';
import { TextController } from '@/app/widgets/text_controller';
import type { ScreenContext } from '@/app/screen_context';
import type { PeriodVisitEditValues } from '@/core/navigation/screen_props';
import type { ScheduledVisitEdit } from '@/app/operations/visit_writes';
import { EditFrameState, type EditDeps } from './edit_frame_state';
import { scheduledDateStart, todayMidnight } from './scheduled_date';

/**
 * The edit of a visit with a period, a key handover and articles to take out (guest, worker,
 * provider): the two date boxes with their range sheet, the key switch, the article switch
 * with its sheet.
 */
export abstract class PeriodEditState extends EditFrameState {
  startDate: Date;
  endDate: Date;
  /** The "Desde" text: shown in its box and sent as the first day. */
  desdeText: string;
  /** The "Hasta" text: shown in its box and sent as the last day. */
  hastaText: string;
  readonly firstSelectableDay: Date;
  keySwitch: boolean;
  articleSwitch: boolean;
  readonly articleController: TextController;
  /** The open date sheet, or null. */
  dateSheet: DateSheetRequest | null = null;
  articlesSheetOpen = false;

  constructor(values: PeriodVisitEditValues, context: ScreenContext, deps: EditDeps) {
    super(values, context, deps);
    const now = this.now();
    const dateIn = scheduledDateStart(values.scheduledDateIn, now);
    const dateOut = scheduledDateStart(values.scheduledDateOut, now);
    this.startDate = dateIn.date;
    this.desdeText = dateIn.text;
    this.endDate = dateOut.date;
    this.hastaText = dateOut.text;
    this.firstSelectableDay = todayMidnight(now);
    this.articleController = new TextController(values.messagePicking);
    this.keySwitch = values.keyAuthorization !== 'false';
    this.articleSwitch = values.messagePicking !== '';
  }

  /** The range sheet's "Listo": the moments and the texts of the chosen period. */
  readonly callback: DateSheetCallback = (_startText, _endText, start, end, startText, endText) => {
    this.startDate = start;
    this.endDate = end;
    this.desdeText = startText;
    this.hastaText = endText;
    this.notifyListeners();
  };

  /** The "Desde" box: the sheet opens on the period. */
  openDesde(): void {
    this.openDateSheet(this.startDate, this.endDate);
  }

  /** The "Hasta" box: the sheet opens on the first day alone. */
  openHasta(): void {
    this.openDateSheet(this.startDate, this.startDate);
  }

  private openDateSheet(start: Date, end: Date): void {
    closeKeyboard();
    this.dateSheet = { kind: 'range', start, end, referenceDate: this.firstSelectableDay, callback: this.callback };
    this.notifyListeners();
  }

  /** The date sheet has gone, by "Listo" or dismissed. */
  dateSheetClosed(): void {
    this.dateSheet = null;
    this.notifyListeners();
  }

  /** "Entregar Llave:". */
  changeKeySwitch(on: boolean): void {
    closeKeyboard();
    this.keySwitch = on;
    this.notifyListeners();
  }

  /** "Retirar artículo(s):": either way the article text is emptied; turned on, the articles sheet opens. */
  changeArticleSwitch(on: boolean): void {
    closeKeyboard();
    this.articleSwitch = on;
    this.articleController.clear();
    this.articlesSheetOpen = on;
    this.notifyListeners();
  }

  /** The articles sheet's "Cancelar": no articles. */
  articlesCancel(): void {
    closeKeyboard();
    this.articleSwitch = false;
    this.articleController.clear();
    this.articlesSheetOpen = false;
    this.notifyListeners();
  }

  /** The articles sheet's "Siguiente": an empty text turns the switch off again. */
  articlesNext(): void {
    closeKeyboard();
    if (this.articleController.text === '') this.articleSwitch = false;
    this.articlesSheetOpen = false;
    this.notifyListeners();
  }

  /** The articles sheet closed another way: the switch and the text stay as they are. */
  articlesSheetClosed(): void {
    if (!this.articlesSheetOpen) return;
    this.articlesSheetOpen = false;
    this.notifyListeners();
  }

  protected periodEdit(button: ButtonController): ScheduledVisitEdit {
    return {
      ...this.visitEdit(button, this.desdeText),
      dateOut: this.hastaText,
      keyAuthorization: this.keySwitch,
      message: this.articleController.text,
    };
  }
}
