import { IonIcon, IonModal } from '@ionic/react';
import { IonToggle } from '@/app/widgets/ionic_elements/toggle';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { DateSheet } from '@/app/widgets/calendar/date_sheet';
import { keyboardAttributes, type Keyboard } from '@/app/widgets/keyboards';
import type { TextController } from '@/app/widgets/text_controller';
import { myBoxDecorationCalendar } from '@/app/widgets/card_styles';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import type { ArrivalEditState } from './arrival_edit_state';
import type { PeriodEditState } from './period_edit_state';

export const NAME_MAX = 30;
export const DOCUMENT_MAX = 13;
const ARTICLES_MAX = 100;
const UNSET = 'Seleccionar';
/** The share of the screen's height the articles sheet takes. */
const ARTICLES_SHEET_HEIGHT = 0.45;

/** The keyboard's "next" action: the focus moves on to the form's next control. */
function focusNextControl(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const form = event.currentTarget.form;
  if (!form) return;
  const controls = Array.from(form.querySelectorAll<HTMLElement>('input, textarea, button, ion-toggle')).filter(
    (control) => !control.hasAttribute('disabled'),
  );
  controls[controls.indexOf(event.currentTarget) + 1]?.focus();
}

/** The articles field's "next" key: no line break; the focus moves on to the sheet's first button. */
function articlesNext(event: KeyboardEvent<HTMLTextAreaElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  event.currentTarget.closest('.articles-sheet')?.querySelector<HTMLElement>('button')?.focus();
}

/** A "next" key that does nothing more. */
function stayOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter') event.preventDefault();
}

export interface EditTextFieldProps {
  readonly controller: TextController;
  readonly maxLength: number;
  /** The text of the field's label line, as its name for screen readers. */
  readonly label?: string;
  readonly hint?: string;
  /** The "next" key moves the focus on; otherwise it does nothing more. */
  readonly nextMovesFocus: boolean;
  readonly keyboard: Keyboard;
  readonly testId: string;
}

/** A one-line field of an edit form, without counter. */
export function EditTextField({ controller, maxLength, label, hint, nextMovesFocus, keyboard, testId }: EditTextFieldProps) {
  useChangeNotifier(controller);
  return (
    <input
      className="edit-field__input"
      data-testid={testId}
      type="text"
      inputMode="text"
      enterKeyHint="next"
      maxLength={maxLength}
      aria-label={label}
      placeholder={hint}
      autoComplete="off"
      {...keyboardAttributes(keyboard)}
      value={controller.text}
      onChange={(event) => (controller.text = event.target.value)}
      onKeyDown={nextMovesFocus ? focusNextControl : stayOnEnter}
    />
  );
}

export function FieldLabel({ text }: { readonly text: string }) {
  return <span className="edit-field__label">{text}</span>;
}

interface DateBoxProps {
  /** The text of its label line: with the date, its name for screen readers. */
  readonly label: string;
  readonly text: string;
  readonly onOpen: () => void;
  readonly testId: string;
}

/** A date box: the calendar icon and the date text, greyed while no date is set. */
export function DateBox({ label, text, onOpen, testId }: DateBoxProps) {
  return (
    <button
      type="button"
      className={text === UNSET ? 'date-box tap-area date-box--unset' : 'date-box tap-area'}
      style={myBoxDecorationCalendar()}
      aria-label={`${label} ${text}`}
      data-testid={testId}
      onClick={onOpen}
    >
      <IonIcon icon={calendarOutline} className="date-box__icon" aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

/** The articles sheet: what the visitor will take out of the house. */
function ArticlesSheet({ edit }: { readonly edit: PeriodEditState }) {
  const field = useRef<HTMLTextAreaElement>(null);
  useChangeNotifier(edit.articleController);
  useEffect(() => {
    if (edit.articlesSheetOpen) field.current?.focus();
  });
  return (
    <IonModal
      isOpen={edit.articlesSheetOpen}
      onDidDismiss={() => edit.articlesSheetClosed()}
      onDidPresent={() => field.current?.focus()}
      initialBreakpoint={ARTICLES_SHEET_HEIGHT}
      breakpoints={[0, ARTICLES_SHEET_HEIGHT]}
      className="articles-sheet-modal"
    >
      <div className="articles-sheet" data-testid="articles-sheet">
        <h2 className="articles-sheet__title">Indicar qué artículo(s) se retirarán</h2>
        <textarea
          ref={field}
          className="edit-field__input articles-sheet__field"
          data-testid="input-articles"
          aria-label="Indicar qué artículo(s) se retirarán"
          rows={2}
          maxLength={ARTICLES_MAX}
          enterKeyHint="next"
          value={edit.articleController.text}
          onChange={(event) => (edit.articleController.text = event.target.value)}
          onKeyDown={articlesNext}
        />
        <span className="articles-sheet__counter">{`${edit.articleController.text.length}/${ARTICLES_MAX}`}</span>
        <div className="articles-sheet__buttons">
          <button type="button" className="articles-sheet__cancel tap-area" onClick={() => edit.articlesCancel()}>
            Cancelar
          </button>
          <button type="button" className="articles-sheet__next tap-area" onClick={() => edit.articlesNext()}>
            Siguiente
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The "Desde" and "Hasta" boxes of a guest, worker or provider edit, with their sheet. */
export function PeriodDates({ edit }: { readonly edit: PeriodEditState }) {
  return (
    <>
      <div className="edit-dates">
        <div>
          <FieldLabel text="Desde" />
          <DateBox label="Desde" text={edit.desdeText} onOpen={() => edit.openDesde()} testId="date-desde" />
        </div>
        <div>
          <FieldLabel text="Hasta" />
          <DateBox label="Hasta" text={edit.hastaText} onOpen={() => edit.openHasta()} testId="date-hasta" />
        </div>
      </div>
      <DateSheet request={edit.dateSheet} onClosed={() => edit.dateSheetClosed()} />
    </>
  );
}

/** The key switch and the articles row of a guest, worker or provider edit. */
export function KeyAndArticles({ edit }: { readonly edit: PeriodEditState }) {
  useChangeNotifier(edit.articleController);
  return (
    <>
      <IonToggle
        className="edit-switch"
        labelPlacement="end"
        justify="start"
        checked={edit.keySwitch}
        onIonChange={(event) => edit.changeKeySwitch(event.detail.checked)}
        data-testid="switch-key"
      >
        Entregar Llave:
      </IonToggle>
      <IonToggle
        className="edit-switch"
        labelPlacement="end"
        justify="start"
        checked={edit.articleSwitch}
        onIonChange={(event) => edit.changeArticleSwitch(event.detail.checked)}
        data-testid="switch-articles"
      >
        Retirar artículo(s):
      </IonToggle>
      <div className="article-box" style={myBoxDecorationCalendar()} data-testid="article-box">
        {edit.articleController.text}
      </div>
      <ArticlesSheet edit={edit} />
    </>
  );
}

/** "¿Cuándo llega?" with its box and one-day sheet, of a taxi or delivery edit. */
export function ArrivalDate({ edit }: { readonly edit: ArrivalEditState }) {
  return (
    <>
      <FieldLabel text="¿Cuándo llega?" />
      <DateBox label="¿Cuándo llega?" text={edit.arrivalText} onOpen={() => edit.openArrival()} testId="date-arrival" />
      <DateSheet request={edit.dateSheet} onClosed={() => edit.dateSheetClosed()} />
    </>
  );
}
