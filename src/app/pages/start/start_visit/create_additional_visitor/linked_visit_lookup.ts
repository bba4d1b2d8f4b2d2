import type { LinkedVisit } from '@/data/services/visit_writes';
import { visitIdOf, visitTextForm, type VisitRecord } from '@/domain/visit_record';

/**
 * Whether the house's visits hold a registration of linked visitors that was sent: for every
 * visitor sent, its own visit that was not among `before`, of the visitor type sent, with the
 * visitor's name and document, and linked to the visit sent when the record names its link.
 */
export function holdsLinkedVisit(visits: readonly VisitRecord[], sent: LinkedVisit, before: ReadonlySet<string>): boolean {
  const linkedTo = String(sent.linkedVisitId);
  const fresh = visits.filter(
    (visit) =>
      !before.has(visitIdOf(visit)) &&
      visitTextForm(visit, 'visitor_type_id') === String(sent.visitorType) &&
      visitTextForm(visit, 'linked_to', linkedTo) === linkedTo,
  );
  return sent.guests.every((guest) => {
    const index = fresh.findIndex(
      (visit) =>
        visitTextForm(visit, 'visitor_fullname') === guest.visitorFullname &&
        visitTextForm(visit, 'visitor_identificator_number') === guest.documentNumber,
    );
    if (index < 0) return false;
    fresh.splice(index, 1);
    return true;
  });
}

/** Whether two registrations send the same visitors, link and types (the moment of sending aside). */
export function sameRegistration(a: LinkedVisit, b: LinkedVisit): boolean {
  return (
    a.house === b.house &&
    a.workTypeId === b.workTypeId &&
    a.linkedVisitId === b.linkedVisitId &&
    a.visitorType === b.visitorType &&
    a.guests.length === b.guests.length &&
    a.guests.every(
      (guest, index) =>
        guest.visitorFullname === b.guests[index]!.visitorFullname &&
        guest.documentNumber === b.guests[index]!.documentNumber &&
        guest.plate === b.guests[index]!.plate,
    )
  );
}
