import type { VisitPerson } from '@/data/services/visit_writes';
import type { EmployeeTypes } from '@/domain/EmployeeTypes';
import { HOUSE_CODE_LENGTH, houseOf } from '@/domain/house_code';
import type { VisitorTypes } from '@/domain/VisitorTypes';
import type { VisitsTypes } from '@/domain/VisitsTypes';

const GUEST = 1;
const WORKER = 2;

/** One visitor form's texts, as typed. */
export interface VisitorFormTexts {
  readonly name: string;
  readonly document: string;
  readonly plate: string;
}

/** A worker visit asks for its work type. */
export function asksWorkType(visitorType: VisitorTypes | null): boolean {
  return visitorType?.visitorTypeId === WORKER;
}

/** Why "Agregar Adicional" adds no form, or null when it may. */
export function addRefusal(visitorType: VisitorTypes | null, forms: readonly VisitorFormTexts[]): string | null {
  if (visitorType === null) return 'Seleccionar Tipo de Visitante.';
  if (forms.some((form) => form.name === '')) return 'Ingresar Visitante Adicional.';
  if (visitorType.visitorTypeId !== GUEST && forms.some((form) => form.document === '')) return 'Ingresar Dni del Visitante Adicional.';
  return null;
}

/** Why "Registrar ingreso" sends nothing before the visitors are read, or null. */
export function registerRefusal(visitorType: VisitorTypes | null, workType: EmployeeTypes | null, link: VisitsTypes | null): string | null {
  if (visitorType === null) return 'Seleccionar tipo de visitante.';
  if (asksWorkType(visitorType) && workType === null) return 'Seleccionar Tipo de Trabajo.';
  if (link === null) return 'Seleccionar visitante para vincular.';
  return null;
}

export type GuestsRead = { readonly guests: readonly VisitPerson[] } | { readonly refusal: string };

/** The visitors to send, in form order, unnamed forms left out; or why none are sent. */
export function guestsOf(visitorType: VisitorTypes, forms: readonly VisitorFormTexts[]): GuestsRead {
  if ((forms[0]?.name ?? '') === '') return { refusal: 'Registrar mínimo un visitante.' };
  const guests: VisitPerson[] = [];
  for (const form of forms) {
    if (form.name === '') continue;
    if (visitorType.visitorTypeId !== GUEST && form.document === '') {
      return { refusal: `Dni Obligatorio del Visitante Adicional : ${form.name}` };
    }
    guests.push({ visitorFullname: form.name, documentNumber: form.document, plate: form.plate });
  }
  return { guests };
}

/** The house of the new visit: the first four characters of the linked visit's creator user name, "" when shorter. */
export function linkedHouse(visit: VisitsTypes): string {
  return visit.creatorUsername.length < HOUSE_CODE_LENGTH ? '' : houseOf(visit.creatorUsername);
}

/** The chooser's search: the visitor name, the visit id or the creator's user name holds the text, whatever its case. */
export function linkMatches(visit: VisitsTypes, text: string): boolean {
  const wanted = text.toLocaleLowerCase();
  return [visit.visitorFullname, String(visit.visitId), visit.creatorUsername].some((part) => part.toLocaleLowerCase().includes(wanted));
}
