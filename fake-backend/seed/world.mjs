/*
 * Builds the starting data of the backend in memory: the visit entries, gate logs and house
 * readings of each community, all counted from the moment `now`. createWorld walks the accounts'
 * communities and hands each to buildCommunity with its LAYOUT entry, found by schema. Within a
 * community one seeded generator and one id counter are passed from step to step, so the order of
 * the steps is part of the result. House entries come first, search-only events follow them, and
 * the logs are drawn from the house entries at the end.
 */
import { COMMUNITIES } from './accounts.mjs';
import { communityEvents } from './community-events.mjs';
import { gateFixture } from './gate-fixture.mjs';
import { randomHouseVisits, residentsOf } from './house-visits.mjs';
import { seededLogs } from './logs.mjs';
import { createPrng } from './prng.mjs';
import { seededReadings } from './readings.mjs';
import { historyFixture } from './history-fixture.mjs';

const GUARDS_ON_DUTY = ['José Luis Ñahui Paredes', 'Carlos Mendoza Ríos', 'Rosa Huamán Torres', 'Wilmer Condori Aguilar'];

/**
 * The houses of each community. `fixture` houses get the hand-made gate visits; the others
 * get generated ones. Community 101 has several hundred visits in all.
 */
const LAYOUT = {
  alamos: {
    seed: 101,
    firstVisitId: 10001,
    firstLogId: 50001,
    firstPersonPropertyId: 5001,
    fixture: {
      house: 'A101_2',
      residents: {
        owner: 'Jorge Villanueva Díaz',
        owner2: 'Elena Villanueva Ríos',
        tenant: 'Percy Loayza Cárdenas',
        tenant2: 'Karina Zúñiga Palacios',
      },
      plates: ['ABC123', 'BCD234', 'CDE345', 'DEF456', 'EFG567', 'FGH678', 'GHI789', 'HIJ890', 'IJK901', 'JKL012', 'KLM123', 'LMN234'],
      bannedDni: '44556677',
      bannedName: 'Marco Antonio Ríos Vela',
    },
    houses: ['B_07', 'C305', ...generatedHouses(['D', 'E', 'F', 'G'], 201, 10)],
    visitsPerHouse: [6, 12],
    vehicleWithoutEntries: 'XYZ999',
  },
  palmeras: {
    seed: 102,
    firstVisitId: 20001,
    firstLogId: 60001,
    firstPersonPropertyId: 6001,
    fixture: {
      house: 'P12_A',
      residents: {
        owner: 'Raúl Benavides Ccori',
        owner2: 'Yolanda Aguilar Benavides',
        tenant: 'Gabriela Espinoza Rojas',
        tenant2: 'Óscar Pariona Huamán',
      },
      plates: ['PQR123', 'QRS234', 'RST345', 'STU456', 'TUV567', 'UVW678', 'VWX789', 'WXY890', 'XYA901', 'YAB012', 'ZAC123', 'ZBD234'],
      bannedDni: '47712345',
      bannedName: 'Walter Quispe Rojas',
    },
    houses: ['P085', ...generatedHouses(['Q'], 101, 12)],
    visitsPerHouse: [4, 8],
    vehicleWithoutEntries: 'XYZ999',
  },
};

/**
 * Every fourth house of a block gets the ending `_1`, so codes longer than four characters occur
 * too: block Q from 101 gives Q101, Q102, Q103, Q104_1, Q105 and so on to Q112_1.
 */
function generatedHouses(blocks, firstNumber, perBlock) {
  const codes = [];
  for (const block of blocks) {
    for (let i = 0; i < perBlock; i++) {
      const code = `${block}${firstNumber + i}`;
      codes.push(i % 4 === 3 ? `${code}_1` : code);
    }
  }
  return codes;
}

/**
 * Each schema in COMMUNITIES needs an entry in LAYOUT; without one buildCommunity fails on
 * `layout.seed`.
 */
export function createWorld(now) {
  const communities = new Map();
  for (const community of COMMUNITIES) {
    communities.set(community.schema, buildCommunity(community, LAYOUT[community.schema], now));
  }
  return { communities };
}

function buildCommunity(community, layout, now) {
  // Every random choice below draws from this one generator, so adding, removing or moving a draw
  // changes the data made after it.
  const prng = createPrng(layout.seed);
  let personPropertyId = layout.firstPersonPropertyId;
  // Shared by the fixture house and the generated ones, so the numbering runs on from house to
  // house.
  const nextPersonPropertyId = () => personPropertyId++;
  const entries = [];
  // `house4` is the short code that lookups use: A101_2 becomes A101. `extra` may override the
  // flags, but not the record.
  const add = (house, record, extra = {}) =>
    entries.push({ house, house4: house.slice(0, 4), searchOnly: false, banned: false, ...extra, record });

  const fx = layout.fixture;
  const fixtureResidents = residentsOf(fx.house.slice(0, 4), prng, nextPersonPropertyId, {
    ...fx.residents,
    ownerNumber: 50,
    owner2Number: 12,
    tenantNumber: 51,
    tenant2Number: 77,
  });
  for (const record of gateFixture({ ...fx, residents: fixtureResidents, prng, now })) {
    add(fx.house, record, { banned: record.visitor_identificator_number === fx.bannedDni });
  }

  const allResidents = [fixtureResidents];
  for (const house of layout.houses) {
    const residents = residentsOf(house.slice(0, 4), prng, nextPersonPropertyId);
    allResidents.push(residents);
    const count = prng.int(...layout.visitsPerHouse);
    for (const record of randomHouseVisits({ residents, prng, now, count })) add(house, record);
  }

  let visitId = layout.firstVisitId;
  // Numbered once the house entries are complete, so ids follow their order in the list; the
  // counter then runs on into the events.
  for (const entry of entries) entry.record.visit_id = visitId++;

  const events = communityEvents({ residents: allResidents, prng });
  for (const record of events) {
    entries.push({ house: '', house4: '', searchOnly: true, banned: false, record: { visit_id: visitId++, ...record } });
  }
  // The last event takes the id of the first one, which gives the search list a repeated visit_id:
  // three events numbered 10200 to 10202 end as 10200, 10201, 10200. The counter does not step
  // back. This counts on events not being empty, as `at(-0)` is the first entry of the whole list.
  const dup = entries.at(-1);
  dup.record.visit_id = entries.at(-events.length).record.visit_id;

  const logs = seededLogs(
    entries.filter((e) => !e.searchOnly),
    GUARDS_ON_DUTY,
    prng,
    layout.firstLogId,
  );
  // The start id is worked out before the push: after 30 logs from 50001 the history starts at
  // 50031.
  logs.push(...historyFixture(layout.firstLogId + logs.length));

  // The spread is shallow, so nested values such as the clubs are still the objects in
  // COMMUNITIES; handlers clone them before answering.
  return {
    ...community,
    entries,
    logs,
    readings: seededReadings([fx.house, ...layout.houses], prng),
    banned: new Set([fx.bannedDni]),
    vehicleWithoutEntries: layout.vehicleWithoutEntries,
    nextVisitId: visitId,
    nextLogId: layout.firstLogId + logs.length,
  };
}
