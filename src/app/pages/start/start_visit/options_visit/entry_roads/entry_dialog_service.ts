/** The keyboard of the "Otro documento" field of the document dialog. */
export type OtherDocumentKeyboard = 'letters-and-digits' | 'numeric';

/** The button of the document dialog: "Confirmar Ingreso" only on the guest road that goes on to the plate. */
export type DocumentButton = 'Marcar Ingreso' | 'Confirmar Ingreso';

/** "Entregar llaves" is the providers' title; every other key dialog reads "Entregar Llaves". */
export type KeyDialogTitle = 'Entregar Llaves' | 'Entregar llaves';

/** "Registrar documento", with its "DNI" and "Otro documento" tabs. */
export interface DocumentRequest {
  /** What the DNI tab holds at opening: the document on record, or "" for an empty field. */
  readonly dniPrefill: string;
  readonly button: DocumentButton;
  readonly otherKeyboard: OtherDocumentKeyboard;
}

/** "Registrar Placa …", with the six-cell plate input. */
export interface PlateRequest {
  readonly title: string;
  /** What the plate input holds at opening. */
  readonly prefill: string;
  /** Only the taxi's plate must not be empty. */
  readonly plateRequired: boolean;
}

/**
 * The dialogs of the entry roads. Each opens one dialog and resolves with the guard's
 * decision once its button has closed it, or with null when the dialog was closed without
 * one (close mark, back button, a tap outside, or every dialog closed at once).
 */
export interface EntryDialogService {
  /** The accepted document: the active tab's text, unchanged and never "". */
  askDocument(request: DocumentRequest): Promise<string | null>;
  /** The plate input's text when "Confirmar Ingreso" was pressed, unchanged. */
  askPlate(request: PlateRequest): Promise<string | null>;
  /** True for "Entregar Llave", false for "No Entregar". */
  askKey(title: KeyDialogTitle): Promise<boolean | null>;
  /** "Instrucciones especiales": true once "Confirmar ingreso" was pressed. */
  confirmInstructions(creatorFullname: string, message: string): Promise<true | null>;
}
