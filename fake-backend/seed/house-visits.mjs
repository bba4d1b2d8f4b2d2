/*
 * Generates the residents of a house and a chosen number of random visits that they announce. Type
 * and state are drawn by weight, the creator is the owner or the tenant, and the remaining fields
 * depend on those choices before buildVisit makes the record. The draws share one generator, so
 * their order is part of the result: an added or removed draw changes what follows.
 */
import { DELIVERY_NAMES, INSTRUCTIONS, PROVIDER_NAMES, RELATIVES, RESIDENT_WORKERS, TAXI_COMPANIES, documentNumber, personName, plateNumber } from './names.mjs';
import { buildVisit } from './visit-record.mjs';

/**
 * Pairs of visitor type code and weight. The weights add up to 100, so each reads as a percentage.
 */
const TYPE_WEIGHTS = [
  [1, 34], [2, 14], [3, 9], [4, 8], [5, 16], [6, 6], [7, 6], [8, 5], [9, 2],
];

const STATE_WEIGHTS = [
  ['expected', 35], ['inside', 20], ['left', 45],
];

/** Residents of a house: a member and a tenant, each with the user name that splits them. */
export function residentsOf(house4, prng, nextPersonPropertyId, fixed = {}) {
  // The number is padded to four digits after the house code: house "A101" with 7 gives
  // "A1010007".
  const make = (suffix, fullname) => ({
    username: `${house4}${String(suffix).padStart(4, '0')}`,
    fullname,
    appname: 'residente',
    personPropertyId: nextPersonPropertyId(),
  });
  // Owner numbers are drawn from 1 to 50 and tenant numbers from 51 to 99, so the ending tells the
  // two sides apart. A fixed value skips its draw and thereby shifts the later ones.
  return {
    owner: make(fixed.ownerNumber ?? prng.int(1, 50), fixed.owner ?? personName(prng)),
    owner2: make(fixed.owner2Number ?? prng.int(1, 50), fixed.owner2 ?? personName(prng)),
    tenant: make(fixed.tenantNumber ?? prng.int(51, 99), fixed.tenant ?? personName(prng)),
    tenant2: make(fixed.tenant2Number ?? prng.int(51, 99), fixed.tenant2 ?? personName(prng)),
  };
}

/** Ordinary visits of a house, drawn from the generator. */
export function randomHouseVisits({ residents, prng, now, count }) {
  return Array.from({ length: count }, () => {
    const type = weighted(prng, TYPE_WEIGHTS);
    const state = weighted(prng, STATE_WEIGHTS);
    const creator = prng.chance(0.6) ? residents.owner : residents.tenant;
    const resident = type >= 6 && type <= 8;
    // Expected visits can't hold a key, and first-aid visits (type 9) have a document but no
    // plate. For non-residents the start offset is at most 2 days and the end offset at least 2,
    // so the range can't end before it starts.
    return buildVisit(
      {
        type,
        state,
        creator,
        name: nameFor(type, creator, prng),
        doc: type === 9 || prng.chance(0.7) ? documentNumber(prng) : '',
        plate: prng.chance(type === 3 ? 0.8 : 0.3) && type !== 9 ? plateNumber(prng) : '',
        keyAuth: prng.chance(0.2) ? 'true' : 'false',
        keyHave: state !== 'expected' && prng.chance(0.15),
        message: [1, 2, 4].includes(type) && prng.chance(0.2) ? prng.pick(INSTRUCTIONS) : '',
        vaccine: [1, 2, 6, 7, 8].includes(type) ? prng.pick([null, null, null, '0', '1']) : null,
        employeeTypeId: type === 2 ? prng.int(1, 9) : undefined,
        parental: type === 6 ? 'Titular' : type === 7 ? prng.pick(RELATIVES) : type === 8 ? prng.pick(RESIDENT_WORKERS) : '',
        schedule: resident ? [0, 60] : [prng.int(-2, 2), prng.int(2, 7)],
        minutesAgo: prng.int(5, 600),
      },
      now,
    );
  });
}

function nameFor(type, creator, prng) {
  if (type === 3) return `${personName(prng)} - ${prng.pick(TAXI_COMPANIES)}`;
  if (type === 4) return prng.pick(PROVIDER_NAMES);
  if (type === 5) return prng.pick(DELIVERY_NAMES);
  if (type === 6) return creator.fullname;
  if (type === 7) return personName(prng, creator.fullname.split(' ').at(-2));
  return personName(prng);
}

/**
 * Scales a draw to the total weight and subtracts weights until the roll drops below zero. With
 * the state weights, a draw of 0.4 gives 40; 40 - 35 = 5, then 5 - 20 = -15, so "inside" is
 * chosen.
 */
function weighted(prng, table) {
  const total = table.reduce((sum, [, w]) => sum + w, 0);
  let roll = prng.next() * total;
  for (const [value, weight] of table) {
    roll -= weight;
    if (roll < 0) return value;
  }
  // Reached when no subtraction went below zero, as with weights that are all zero; an empty table
  // would throw here.
  return table.at(-1)[0];
}
