/*
 * Expands a table of compact rows into full visit records, one per row and in row order. Each row
 * holds a type code, a state and options; gateFixture resolves the options into a creator, name,
 * document, plate and texts, and buildVisit turns that plan and the current time into a record.
 * Random values come from the one generator passed in, so adding or moving a row that draws from
 * it changes the values generated for the rows after it.
 */
import { DELIVERY_NAMES, INSTRUCTIONS, PROVIDER_NAMES, RESIDENT_WORKERS, documentNumber, personName } from './names.mjs';
import { TOPIC_CREATOR, buildVisit } from './visit-record.mjs';

/**
 * The hand-made visits of a demo house: every gate section holds visits that may enter and
 * visits that are inside, with and without document, plate, key and instructions, plus the
 * visits that no section may show (first-aid patients, equal times, a departure without entry).
 */
const ROWS = [
  // guests
  [1, 'expected', { by: 'owner', doc: true, keyAuth: 'false', schedule: [0, 2] }],
  [1, 'expected', { by: 'tenant', plate: true, keyAuth: 'true', message: 0, vaccine: '0' }],
  [1, 'expected', { by: 'owner', doc: true, plate: true, keyAuth: 'true', vaccine: '1' }],
  [1, 'expected', { by: 'owner', banned: true, keyAuth: 'missing' }],
  [1, 'inside', { by: 'owner', doc: true, plate: true, keyHave: true, message: 1, minutesAgo: 95 }],
  [1, 'inside', { by: 'tenant', minutesAgo: 30 }],
  [1, 'inside', { by: 'topic', minutesAgo: 15 }],
  [1, 'inside', { by: 'topic', doc: true, minutesAgo: 50 }],
  [1, 'left', { by: 'owner', doc: true, plate: true }],
  [1, 'back', { by: 'tenant', doc: true }],
  [1, 'same', { by: 'owner', doc: true }],
  [1, 'orphan', { by: 'owner', doc: true }],
  // workers
  [2, 'expected', { by: 'owner', doc: true, keyAuth: 'true', message: 2, vaccine: '0', employee: 1, schedule: [-3, 30] }],
  [2, 'expected', { by: 'tenant', plate: true, employee: 3 }],
  [2, 'inside', { by: 'owner', doc: true, plate: true, keyHave: true, message: 3, employee: 2, minutesAgo: 200 }],
  [2, 'inside', { by: 'tenant', doc: true, employee: 5, minutesAgo: 70 }],
  [2, 'left', { by: 'owner', doc: true, employee: 1 }],
  // taxis
  [3, 'expected', { by: 'owner', doc: true }],
  [3, 'expected', { by: 'tenant', message: 4, schedule: [-2, 0] }],
  [3, 'inside', { by: 'owner', doc: true, plate: true, minutesAgo: 10 }],
  [3, 'inside', { by: 'tenant', keyHave: true, minutesAgo: 25 }],
  // providers
  [4, 'expected', { by: 'owner', doc: true, plate: true, keyAuth: 'true', message: 5 }],
  [4, 'expected', { by: 'tenant' }],
  [4, 'inside', { by: 'owner', doc: true, keyHave: true, message: 3, minutesAgo: 120 }],
  [4, 'inside', { by: 'tenant', plate: true, minutesAgo: 45 }],
  // deliveries
  [5, 'expected', { by: 'owner', doc: true }],
  [5, 'expected', { by: 'tenant', plate: true, message: 2 }],
  [5, 'expected', { by: 'owner', schedule: [1, 1] }],
  [5, 'inside', { by: 'owner', doc: true, minutesAgo: 12 }],
  [5, 'inside', { by: 'tenant', plate: 'lower', keyHave: true, message: 0, minutesAgo: 8 }],
  [5, 'left', { by: 'owner', doc: true, plate: true }],
  // residents of the members' side (creator numbers ending in 50 and 12, and none)
  [6, 'expected', { by: 'owner', self: true, plate: true, parental: 'Titular' }],
  [7, 'inside', { by: 'owner', doc: true, keyHave: true, parental: 'Hija', minutesAgo: 300 }],
  [8, 'expected', { by: 'owner2', doc: true, parental: 'worker', vaccine: '0' }],
  [7, 'expected', { by: 'nobody', doc: true, parental: 'Esposo' }],
  // residents of the tenants' side (creator numbers ending in 51 and 77)
  [6, 'inside', { by: 'tenant', self: true, plate: true, parental: 'Titular', minutesAgo: 60 }],
  [7, 'expected', { by: 'tenant', doc: true, parental: 'Hijo', vaccine: '1' }],
  [8, 'inside', { by: 'tenant2', doc: true, parental: 'worker', minutesAgo: 240 }],
  [6, 'expected', { by: 'tenant2', self: true, parental: 'Titular' }],
  // first-aid room patients
  [9, 'expected', { by: 'topic', doc: true }],
  [9, 'inside', { by: 'topic', minutesAgo: 20 }],
];

/**
 * The plates list must cover the rows that ask for one, 14 in the present table. They are handed
 * out in row order, and the lower-case delivery plate is the eleventh; with fewer than eleven
 * plates, toLowerCase would be called on undefined and throw.
 */
export function gateFixture({ residents, plates, bannedDni, bannedName, prng, now }) {
  // Working on a copy keeps shift from emptying the caller's array.
  const platesLeft = [...plates];
  return ROWS.map(([type, state, o]) => {
    // Apart from "topic" and "nobody", the value of `by` is a key of the residents object: owner,
    // owner2, tenant or tenant2. A null creator leads to empty creator fields in the record.
    const creator = o.by === 'topic' ? TOPIC_CREATOR : o.by === 'nobody' ? null : residents[o.by];
    // Only rows with a plate option consume one, so a row without it doesn't shift the plates of
    // later rows.
    const plate = o.plate ? platesLeft.shift() : '';
    // Properties are evaluated from top to bottom, so the name is drawn before the document number
    // and the resident worker's job; reordering them changes the seeded data. The banned row draws
    // neither name nor document. Instruction 0 is a real index, which is why the message is tested
    // against undefined and not for truthiness.
    return buildVisit(
      {
        type,
        state,
        creator,
        name: o.banned ? bannedName : visitorName(type, o, creator, prng),
        doc: o.banned ? bannedDni : o.doc ? documentNumber(prng) : '',
        plate: o.plate === 'lower' ? plate.toLowerCase() : plate,
        keyAuth: o.keyAuth,
        keyHave: o.keyHave,
        message: o.message === undefined ? '' : INSTRUCTIONS[o.message],
        vaccine: o.vaccine,
        employeeTypeId: o.employee,
        parental: o.parental === 'worker' ? prng.pick(RESIDENT_WORKERS) : o.parental,
        schedule: o.schedule,
        minutesAgo: o.minutesAgo,
      },
      now,
    );
  });
}

/**
 * The checks run from the most specific to the general case: a resident announcing themselves
 * keeps the creator's name, companies come from their lists, and the rest get a generated person.
 */
function visitorName(type, o, creator, prng) {
  if (o.self && creator) return creator.fullname;
  if (type === 5) return prng.pick(DELIVERY_NAMES);
  if (type === 4) return prng.pick(PROVIDER_NAMES);
  // Counting from the end finds the paternal surname even when the given name has two words: "Ana
  // Lucía Quispe Rojas" yields "Quispe". A family member without a creator falls through to a
  // random surname.
  if (type === 7 && creator) return personName(prng, creator.fullname.split(' ').at(-2));
  return personName(prng);
}
