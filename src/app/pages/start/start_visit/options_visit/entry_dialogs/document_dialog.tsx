/*
 * Asks for a visitor's document in a two-tab dialog and resolves with the chosen text, or null
 * when none is given. entryDocumentDialog creates the tab controller and focus nodes for each
 * opening and shares them between the content and the button. The fields write into the text
 * controllers passed in by the caller, and the button reads them back when pressed, so no result
 * travels through React state.
 */
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { FocusNode } from '@/app/widgets/focus_node';
import { inputDniCustom } from '@/app/widgets/input_plate_custom';
import type { TextController } from '@/app/widgets/text_controller';
import { showToastBottom } from '@/app/widgets/toasts';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import type { DocumentRequest, OtherDocumentKeyboard } from '../entry_roads/entry_dialog_service';
import { DialogTabController } from './dialog_tab_controller';
import { focusInputsModal } from './focus_inputs_modal';
import './entry_dialogs.css';

/**
 * Limits what the user types; the browser does not cut a text set through the controller.
 */
const OTHER_DOCUMENT_MAX = 13;
/**
 * Smallest horizontal finger travel that counts as a swipe: from x 200 to 150 gives -50 and turns
 * the page, to 151 gives -49 and does nothing.
 */
const SWIPE_PX = 50;
/**
 * The order fixes the tab indexes: the page visibility, the swipe and the button all take 0 as the
 * DNI.
 */
const TABS = ['DNI', 'Otro documento'] as const;

/** The gate screen's two document texts, shared by every document dialog. */
export interface DocumentControllers {
  readonly dni: TextController;
  readonly otherDocument: TextController;
}

function OtherDocumentField({ controller, focusNode, keyboard }: { controller: TextController; focusNode: FocusNode; keyboard: OtherDocumentKeyboard }) {
  const text = useChangeNotifier(controller).text;
  const ref = useRef<HTMLInputElement>(null);
  // The node can focus the input only while it is mounted, so the cleanup detaches it.
  useEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  return (
    <input
      ref={ref}
      className="dialog-host__field"
      data-testid="input-other-document"
      aria-label="Documento"
      type="text"
      maxLength={OTHER_DOCUMENT_MAX}
      inputMode={keyboard === 'numeric' ? 'numeric' : 'text'}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      value={text}
      onChange={(event) => (controller.text = event.target.value)}
    />
  );
}

interface DocumentTabsProps {
  readonly controllers: DocumentControllers;
  /**
   * The same instance that the dialog's button reads, so the visible page and the text taken
   * agree.
   */
  readonly tabs: DialogTabController;
  readonly keyboard: OtherDocumentKeyboard;
  readonly sizeUnit: number;
  readonly dniFocus: FocusNode;
  readonly otherFocus: FocusNode;
}

/** The tab bar and the two pages; a tap on a tab moves the focus, a swipe only the page. */
function DocumentTabs({ controllers, tabs, keyboard, sizeUnit, dniFocus, otherFocus }: DocumentTabsProps) {
  const active = useChangeNotifier(tabs).index;
  // Start x of the touch in progress, null between touches; a ref, since changing it needs no new
  // render.
  const swipeStart = useRef<number | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Eight units wide, but never wider than the dialog: the eight cells stay on one line.
  const [unit, setUnit] = useState(sizeUnit);
  // Measures the parent, because the box's own width is set from unit. With sizeUnit 45 the box
  // wants 360; in a parent of 320 the unit becomes 40. A layout effect applies this before the
  // browser paints, so the wide version is never seen. A width of 0 is ignored.
  useLayoutEffect(() => {
    const available = boxRef.current?.parentElement?.clientWidth ?? 0;
    if (available > 0 && available < sizeUnit * 8) setUnit(available / 8);
  }, [sizeUnit]);
  const width = unit * 8;
  const tap = (index: number) => {
    // flushSync renders the newly chosen page before the next line runs; its input is hidden until
    // then, and a hidden input cannot take focus.
    flushSync(() => (tabs.index = index));
    focusInputsModal(index, otherFocus, dniFocus);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const end = event.changedTouches[0]?.clientX;
    // Cleared before any return, so an old start cannot pair with a later touch end.
    swipeStart.current = null;
    if (start === null || end === undefined) return;
    if (end - start <= -SWIPE_PX) tabs.index = 1;
    else if (end - start >= SWIPE_PX) tabs.index = 0;
  };
  // Both pages stay mounted and are merely hidden, so the focus nodes stay attached and switching
  // tabs keeps what was typed in each.
  return (
    <div ref={boxRef} className="entry-dialog__document" style={{ width }}>
      <div className="entry-dialog__tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={active === index}
            className={active === index ? 'entry-dialog__tab entry-dialog__tab--active' : 'entry-dialog__tab'}
            onClick={() => tap(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="entry-dialog__pages"
        onTouchStart={(event) => (swipeStart.current = event.touches[0]?.clientX ?? null)}
        onTouchEnd={onTouchEnd}
      >
        <div className="entry-dialog__page" role="tabpanel" hidden={active !== 0}>
          {inputDniCustom(controllers.dni, unit, dniFocus)}
        </div>
        <div className="entry-dialog__page" role="tabpanel" hidden={active === 0}>
          <OtherDocumentField controller={controllers.otherDocument} focusNode={otherFocus} keyboard={keyboard} />
        </div>
      </div>
    </div>
  );
}

/**
 * "Registrar documento": opens on "DNI" with both texts cleared (the DNI preset with the
 * document on record where the road gives one, whole). The button takes the active tab's
 * text unchanged and refuses only an empty one; the close mark drops the entry, and neither
 * the back button nor a tap outside closes the dialog.
 */
export function entryDocumentDialog(request: DocumentRequest, controllers: DocumentControllers, sizeUnit: number): Promise<string | null> {
  const tabs = new DialogTabController();
  const otherFocus = new FocusNode();
  const dniFocus = new FocusNode();
  // The controllers outlive the dialog, so texts of an earlier entry must go before the preset is
  // written.
  controllers.dni.clear();
  controllers.otherDocument.clear();
  controllers.dni.text = request.dniPrefill;
  return openDecisionDialog<string>((decide) => ({
    title: 'Registrar documento',
    closeMark: true,
    blockBack: true,
    testId: 'dialog-entry-document',
    content: (
      <DocumentTabs
        controllers={controllers}
        tabs={tabs}
        keyboard={request.otherKeyboard}
        sizeUnit={sizeUnit}
        dniFocus={dniFocus}
        otherFocus={otherFocus}
      />
    ),
    buttons: [
      {
        label: request.button,
        // Reads tab and text at the moment of the press. A text left on the other tab is ignored:
        // with the DNI empty and the other field filled, the DNI tab still shows the toast.
        // Returning without decide keeps the dialog open for another try.
        onPress: () => {
          const onDni = tabs.index === 0;
          const documentNumber = onDni ? controllers.dni.text : controllers.otherDocument.text;
          if (documentNumber === '') {
            showToastBottom(`El campo ${onDni ? 'Dni' : 'Documento'} esta vacio.`);
            return;
          }
          decide(documentNumber);
        },
      },
    ],
  }));
}
