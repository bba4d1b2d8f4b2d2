import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { OverlayStore } from './overlay_store';
import './dialog_host.css';

export interface DialogButton {
  readonly label: string;
  /** Called with the dialog's own handle; a button that closes the dialog calls `handle.close()` first. */
  readonly onPress: (handle: DialogHandle) => void;
  readonly background?: string;
  readonly color?: string;
  readonly outlined?: boolean;
  readonly testId?: string;
}

export interface AlertDialogOptions {
  readonly title?: ReactNode;
  /** The dialog's name for assistive technology when it has no title (its heading's text). */
  readonly label?: string;
  readonly titleColor?: string;
  /** The content under the title; a function gets the dialog's handle. */
  readonly content: ReactNode | ((handle: DialogHandle) => ReactNode);
  readonly buttons?: readonly DialogButton[];
  readonly closeMark?: boolean;
  /** When set, neither the system back button nor a tap outside the dialog closes it. */
  readonly blockBack?: boolean;
  readonly testId?: string;
}

export interface DialogHandle {
  /** Closes the dialog; a second call does nothing. */
  close(): void;
  isOpen(): boolean;
  /** Resolves once, when the dialog closes. */
  readonly closed: Promise<void>;
}

interface OpenDialog {
  readonly id: number;
  readonly options: AlertDialogOptions;
  readonly handle: DialogHandle;
}

const dialogs = new OverlayStore<OpenDialog>();
let nextId = 1;

/** Shows a modal alert dialog over every screen; it rises from the bottom in 200 ms. */
export function showAlertDialog(options: AlertDialogOptions): DialogHandle {
  let open = true;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const entry: { current?: OpenDialog } = {};
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      if (entry.current) dialogs.remove(entry.current);
      resolveClosed();
    },
    isOpen: () => open,
    closed,
  };
  entry.current = { id: nextId++, options, handle };
  dialogs.add(entry.current);
  return handle;
}

/** Closes every open dialog (the session close and a navigation that removes every route). */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs.snapshot()]) dialog.handle.close();
}

export function openDialogCount(): number {
  return dialogs.snapshot().length;
}

/** The system back button or a tap outside: closes the top dialog unless it blocks them. */
function dismissTop(): boolean {
  const top = dialogs.snapshot().at(-1);
  if (!top) return false;
  if (!top.options.blockBack) top.handle.close();
  return true;
}

function DialogView({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const { options, handle } = dialog;
  const content = typeof options.content === 'function' ? options.content(handle) : options.content;
  const box = useRef<HTMLDivElement>(null);
  const titleId = `dialog-title-${dialog.id}`;
  // The keyboard and screen readers start inside the dialog, unless its content took the focus.
  useEffect(() => {
    const element = box.current;
    if (top && element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [top]);
  return (
    <div className="dialog-host__backdrop" onClick={dismissTop} data-testid="dialog-backdrop" inert={!top}>
      <div
        ref={box}
        className="dialog-host__dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={options.title !== undefined ? titleId : undefined}
        aria-label={options.title === undefined ? options.label : undefined}
        tabIndex={-1}
        data-testid={options.testId ?? 'alert-dialog'}
        onClick={(event) => event.stopPropagation()}
      >
        {options.closeMark && (
          <button type="button" className="dialog-host__close tap-area" aria-label="Cerrar" onClick={() => handle.close()}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        )}
        {options.title !== undefined && (
          <div
            id={titleId}
            className={options.closeMark ? 'dialog-host__title dialog-host__title--with-close' : 'dialog-host__title'}
            style={{ color: options.titleColor }}
          >
            {options.title}
          </div>
        )}
        <div className="dialog-host__content">{content}</div>
        {options.buttons && options.buttons.length > 0 && (
          <div className="dialog-host__buttons">
            {options.buttons.map((button) => (
              <button
                type="button"
                key={button.label}
                data-testid={button.testId}
                className={button.outlined ? 'dialog-host__button dialog-host__button--outlined tap-area' : 'dialog-host__button tap-area'}
                style={{ background: button.outlined ? undefined : button.background, color: button.color }}
                // a tap on a button leaves the keyboard focus where it was (a code-cell input stays active)
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => {
                  if (handle.isOpen()) button.onPress(handle);
                }}
              >
                {button.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** What lies behind the dialogs: out of reach of touch, keyboard and screen readers while one is open. */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const any = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot).length > 0;
  return (
    <div className="dialog-host__behind" inert={any}>
      {children}
    </div>
  );
}

/** Renders the open dialogs and routes the system back button to the top one. */
export function DialogHost() {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot);
  const any = open.length > 0;
  useEffect(() => {
    if (!any) return undefined;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
      detail.register(150, () => {
        dismissTop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [any]);
  return (
    <>
      {open.map((dialog, index) => (
        <DialogView key={dialog.id} dialog={dialog} top={index === open.length - 1} />
      ))}
    </>
  );
}
