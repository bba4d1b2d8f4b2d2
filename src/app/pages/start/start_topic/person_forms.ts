import { TextController } from '@/app/widgets/text_controller';
import type { VisitPerson } from '@/data/services/visit_writes';

/** The three fields of one person of a first-aid entry: the patient's or a companion's. */
export interface PersonForm {
  readonly name: TextController;
  readonly document: TextController;
  readonly plate: TextController;
}

export const NAME_MAX = 30;
export const DOCUMENT_MAX = 13;
export const PLATE_MAX = 7;

export function newPersonForm(): PersonForm {
  return { name: new TextController(), document: new TextController(), plate: new TextController() };
}

/**
 * "Agregar Adicional": why no companion form may be added, or null. A name of blanks counts as
 * a name; only an empty one stops it.
 */
export function addCheck(forms: readonly PersonForm[]): string | null {
  if (!forms.some((form) => form.name.text === '')) return null;
  return forms.length === 1 ? 'Ingresar Paciente.' : 'Ingresar Acompañante.';
}

/** The persons sent: every form with a name, in form order, each text exactly as typed. */
export function visitantsOf(forms: readonly PersonForm[]): VisitPerson[] {
  return forms
    .filter((form) => form.name.text !== '')
    .map((form) => ({ visitorFullname: form.name.text, documentNumber: form.document.text, plate: form.plate.text }));
}
