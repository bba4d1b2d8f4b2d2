import type { DocumentRequest, EntryDialogService, KeyDialogTitle, PlateRequest } from '@/app/pages/start/start_visit/options_visit/entry_roads/entry_dialog_service';

/** What each kind of dialog answers; null plays a dialog closed without a decision. */
export interface ScriptedAnswers {
  document: string | null;
  plate: string | null;
  key: boolean | null;
  instructions: true | null;
}

export const TYPED_DOCUMENT = '4012';
export const TYPED_PLATE = 'XK9-77';

/**
 * A dialog service for tests: records every dialog opened, in order, as one short line, and
 * answers from the script. `hold` keeps the next dialog open until `release` is called.
 */
export class ScriptedDialogs implements EntryDialogService {
  readonly opened: string[] = [];
  private held: (() => void) | null = null;
  private holdNext = false;

  constructor(readonly answers: ScriptedAnswers = { document: TYPED_DOCUMENT, plate: TYPED_PLATE, key: true, instructions: true }) {}

  hold(): void {
    this.holdNext = true;
  }

  release(): void {
    this.held?.();
    this.held = null;
  }

  private answer<T>(line: string, value: T): Promise<T> {
    this.opened.push(line);
    if (!this.holdNext) return Promise.resolve(value);
    this.holdNext = false;
    return new Promise((resolve) => (this.held = () => resolve(value)));
  }

  askDocument(request: DocumentRequest): Promise<string | null> {
    const button = request.button === 'Confirmar Ingreso' ? ' confirmar' : '';
    const keyboard = request.otherKeyboard === 'numeric' ? ' numeric' : '';
    return this.answer(`document[${request.dniPrefill}]${button}${keyboard}`, this.answers.document);
  }

  askPlate(request: PlateRequest): Promise<string | null> {
    const required = request.plateRequired ? ' required' : '';
    return this.answer(`plate[${request.title}|${request.prefill}]${required}`, this.answers.plate);
  }

  askKey(title: KeyDialogTitle): Promise<boolean | null> {
    return this.answer(`key[${title}]`, this.answers.key);
  }

  confirmInstructions(creatorFullname: string, message: string): Promise<true | null> {
    return this.answer(`instructions[${creatorFullname}|${message}]`, this.answers.instructions);
  }
}
