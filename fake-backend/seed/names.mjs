/**
 * Supplies the vocabulary of the seeded data and three small generators for person names, document
 * numbers and plates. The generators draw from the generator object passed to them, so the same
 * generator state gives the same text. A person name ends in two surnames, and other seeding code
 * relies on that to read the paternal one back.
 */
export const MALE_NAMES = [
  'José', 'Luis', 'Carlos', 'Jorge', 'Miguel', 'Juan Carlos', 'César', 'Víctor', 'Raúl', 'Renzo',
  'Diego', 'Martín', 'Álvaro', 'Christian', 'Julio', 'Óscar', 'Fernando', 'Jesús', 'Wilmer', 'Percy',
];

export const FEMALE_NAMES = [
  'María', 'Rosa', 'Ana Lucía', 'Carmen', 'Milagros', 'Lucía', 'Sofía', 'Patricia', 'Giuliana', 'Flor',
  'Elena', 'Verónica', 'Karina', 'Mónica', 'Ángela', 'Yolanda', 'Gabriela', 'Nadia', 'Inés', 'Julia',
];

/**
 * Keep each surname a single word: callers split full names at spaces and take the second word
 * from the end.
 */
export const SURNAMES = [
  'Quispe', 'Huamán', 'Mamani', 'Flores', 'Chávez', 'Rojas', 'Vásquez', 'Ramírez', 'Torres', 'Mendoza',
  'Castillo', 'Gutiérrez', 'Sánchez', 'Díaz', 'Vargas', 'Paredes', 'Ñahui', 'Condori', 'Salazar', 'Cárdenas',
  'Espinoza', 'Ccori', 'Zúñiga', 'Palacios', 'Villanueva', 'Pariona', 'Ríos', 'Aguilar', 'Benavides', 'Loayza',
];

export const DELIVERY_NAMES = [
  'Reparto Rápido SAC', 'Mensajería Andina', 'Farmacia del Parque', 'Pollería El Buen Sabor',
  'Courier Lima Norte', 'Supermercado La Canasta', 'Florería Las Gardenias', 'Chifa Dragón Dorado',
];

export const PROVIDER_NAMES = [
  'Gas del Sur SAC', 'Agua Cristal SAC', 'Fibra Hogar Perú', 'Mantenimiento Integral EIRL',
  'Fumigaciones El Cóndor', 'Vidriería San Martín', 'Ascensores Lima SAC', 'Jardines del Valle',
];

export const TAXI_COMPANIES = ['Taxi Seguro Surco', 'Taxi Express Miraflores', 'Movilidad Ejecutiva', 'Taxi Amigo'];

export const RELATIVES = ['Hijo', 'Hija', 'Esposa', 'Esposo', 'Madre', 'Padre', 'Sobrino', 'Nieta'];

export const RESIDENT_WORKERS = ['Trabajadora del hogar', 'Chofer', 'Niñera', 'Jardinero'];

/**
 * The gate fixture picks these texts by position, 0 to 5, so reordering them changes the
 * instructions of its visits.
 */
export const INSTRUCTIONS = [
  'Entregar las llaves del departamento',
  'Dejar pasar solo con DNI original',
  'Recoger el paquete en recepción',
  'Llevará una refrigeradora, verificar la salida',
  'Acompañar hasta la puerta de la casa',
  'No dejar ingresar después de las 6 p. m.',
];

/**
 * A given surname becomes the paternal one and saves a draw; the maternal surname is still random.
 * With "Quispe" the result could be "Rosa Quispe Torres".
 */
export function personName(prng, surname = null) {
  const given = prng.chance(0.5) ? prng.pick(MALE_NAMES) : prng.pick(FEMALE_NAMES);
  const paternal = surname ?? prng.pick(SURNAMES);
  return `${given} ${paternal} ${prng.pick(SURNAMES)}`;
}

/** An 8-digit DNI, or now and then a 9-digit foreigner's card number. */
export function documentNumber(prng) {
  // One in ten on average is "00" plus seven digits; the others start with 1 to 7, so they have no
  // leading zero.
  return prng.chance(0.1) ? `00${prng.digits(7)}` : `${prng.int(1, 7)}${prng.digits(7)}`;
}

export function plateNumber(prng) {
  return `${prng.letters(3)}${prng.digits(3)}`;
}
