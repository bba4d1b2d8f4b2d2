/** The guard's choice in "Confirmar Placa". */
export type PlateConfirmation = 'recorded' | 'different' | 'without';

/** The guard's answer to "Devolver Llaves". */
export type KeyAnswer = 'returned' | 'kept';

/**
 * The dialogs of the departure roads. Each one resolves with the guard's decision once its
 * dialog has closed, or with null when the dialog was closed without one (close mark, back
 * button, a tap outside, "Cancelar", or every dialog closed at once).
 */
export interface DepartureDialogService {
  /** "Confirmar Placa", showing the recorded plate as stored. */
  confirmPlate(plate: string): Promise<PlateConfirmation | null>;
  /** "Escribir Nueva Placa", opened empty: the typed text, "" included. */
  writeNewPlate(): Promise<string | null>;
  /** "Registrar Placa" of the plate icon, opened empty: the typed text, "" included. */
  registerPlate(): Promise<string | null>;
  /** "Devolver Llaves": were the house keys given back. */
  askKeyReturned(): Promise<KeyAnswer | null>;
  /** The special instructions; resolves true on "Confirmar salida", its only way on. */
  confirmInstructions(creatorFullname: string, instructions: string): Promise<true | null>;
  /** "Registrar Documento" of a first-aid room patient, opened empty: the typed document, never "". */
  topicDocument(): Promise<string | null>;
}
