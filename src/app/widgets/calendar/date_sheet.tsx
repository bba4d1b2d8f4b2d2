import { IonModal, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { chunkLoader, LoadFailureBoundary } from '../load_failure';
import type { DateSheetCallback } from './day_period';
import './date_sheet.css';

// The calendar and its library load only when a date sheet first opens.
const RangePickerPageEdit = lazy(chunkLoader(() => import('./range_picker_page_edit/RangePickerPageEdit')));
const RangePickerPageOneEdit = lazy(chunkLoader(() => import('./range_picker_page_one_edit/RangePickerPageOneEdit')));

/** The share of the screen's height the sheet takes: the header, a month of six weeks and "Listo". */
const SHEET_HEIGHT = 0.72;

/** A date sheet to show: a period ("range") or one day ("one"). */
export interface DateSheetRequest {
  readonly kind: 'range' | 'one';
  readonly start: Date;
  readonly end: Date;
  /** Its day is the first one the guard may choose. */
  readonly referenceDate: Date;
  readonly callback: DateSheetCallback;
}

export interface DateSheetProps {
  readonly request: DateSheetRequest | null;
  /** The sheet has closed: by "Listo" (after the callback) or dismissed, which hands nothing back. */
  readonly onClosed: () => void;
}

/** The bottom sheet that holds a date picker while a request is set. */
export function DateSheet({ request, onClosed }: DateSheetProps) {
  const DatePicker = request?.kind === 'one' ? RangePickerPageOneEdit : RangePickerPageEdit;
  return (
    <IonModal
      isOpen={request !== null}
      onDidDismiss={onClosed}
      initialBreakpoint={SHEET_HEIGHT}
      breakpoints={[0, SHEET_HEIGHT]}
      className="date-sheet-modal"
      data-testid="date-sheet"
    >
      {request && (
        <LoadFailureBoundary>
          <Suspense fallback={<IonSpinner name="crescent" className="date-sheet__loading" aria-label="Cargando" />}>
            <DatePicker
              callback={request.callback}
              start={request.start}
              end={request.end}
              referenceDate={request.referenceDate}
              close={onClosed}
            />
          </Suspense>
        </LoadFailureBoundary>
      )}
    </IonModal>
  );
}
