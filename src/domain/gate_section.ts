/** The gate sections, the same seven on both tabs, by index. */
export enum GateSection {
  Socios = 0,
  Inquilinos = 1,
  Invitados = 2,
  Trabajadores = 3,
  Taxi = 4,
  Proveedor = 5,
  Delivery = 6,
}
