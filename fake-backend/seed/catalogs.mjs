/**
 * Holds the code-to-name tables for visitor and employee types and resolves a numeric code to its
 * Spanish name. Visitor codes run from 1 to 9 in one list and continue from 10 to 15 in the other,
 * so a lookup over both joined lists finds one name per code. Seeding code copies these names into
 * its records, and an unknown code becomes an empty string instead of an error.
 */
export const VISITOR_TYPES = [
  { visitor_type_id: 1, visitor_name: 'Visitante' },
  { visitor_type_id: 2, visitor_name: 'Trabajador' },
  { visitor_type_id: 3, visitor_name: 'Taxi' },
  { visitor_type_id: 4, visitor_name: 'Proveedor' },
  { visitor_type_id: 5, visitor_name: 'Delivery' },
  { visitor_type_id: 6, visitor_name: 'Residente Socio' },
  { visitor_type_id: 7, visitor_name: 'Residente Familiar' },
  { visitor_type_id: 8, visitor_name: 'Trabajador residente' },
  { visitor_type_id: 9, visitor_name: 'Tópico' },
];

/** Kinds that only the community-wide visit list carries; the gate never shows them. */
export const COMMUNITY_EVENT_TYPES = [
  { visitor_type_id: 10, visitor_name: 'Mudanza' },
  { visitor_type_id: 11, visitor_name: 'Obra' },
  { visitor_type_id: 12, visitor_name: 'Reserva' },
  { visitor_type_id: 13, visitor_name: 'Evento' },
  { visitor_type_id: 14, visitor_name: 'Aviso' },
  { visitor_type_id: 15, visitor_name: 'Encomienda' },
];

/**
 * Random worker visits draw their employee code from 1 to 9, so these codes must stay a run
 * without gaps.
 */
export const EMPLOYEE_TYPES = [
  { employee_type_id: 1, employee_name: 'Limpieza' },
  { employee_type_id: 2, employee_name: 'Jardinería' },
  { employee_type_id: 3, employee_name: 'Gasfitería' },
  { employee_type_id: 4, employee_name: 'Electricidad' },
  { employee_type_id: 5, employee_name: 'Niñera' },
  { employee_type_id: 6, employee_name: 'Chofer' },
  { employee_type_id: 7, employee_name: 'Cocina' },
  { employee_type_id: 8, employee_name: 'Albañilería' },
  { employee_type_id: 9, employee_name: 'Pintura' },
];

export function visitorTypeName(code) {
  // The comparison is strict: 11 gives "Obra", while the text "11" or the code 16 gives an empty
  // string.
  return [...VISITOR_TYPES, ...COMMUNITY_EVENT_TYPES].find((t) => t.visitor_type_id === code)?.visitor_name ?? '';
}

export function employeeTypeName(code) {
  return EMPLOYEE_TYPES.find((t) => t.employee_type_id === code)?.employee_name ?? '';
}
