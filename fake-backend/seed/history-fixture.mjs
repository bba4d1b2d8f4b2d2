/**
 * Hand-made history logs of the Huarcaya family, one of each kind the history screen meets:
 * an entry and a departure, a log of another type, dates in UTC, with an offset and without a
 * zone, details with and without plate and key, a visitor type sent as text and one unknown.
 * `dateText` is the date as the service writes it; `detail` replaces or drops (undefined)
 * members of the detail record.
 */
const LOGS = [
  {
    type: 'E', dateText: '2024-03-05T15:20:00Z', name: 'Teodoro Huarcaya Limaco', visitorTypeId: 1,
    plate: 'TQH482', keyHave: true, house: 'A101_2', creator: 'Jorge Villanueva Díaz', vigilant: 'Wilmer Condori Aguilar',
  },
  {
    type: 'D', dateText: '2024-03-05T18:45:00-05:00', name: 'Teodoro Huarcaya Limaco', visitorTypeId: 1,
    plate: '', keyHave: false, house: 'A101_2', creator: 'Jorge Villanueva Díaz', vigilant: 'Rosa Huamán Torres',
  },
  {
    type: 'S', dateText: '2024-03-06T09:10:00+00:00', name: 'Marleny Huarcaya Quispe', visitorTypeId: 10,
    plate: '', keyHave: '', house: 'B_07', creator: 'Elena Villanueva Ríos', vigilant: 'Carlos Mendoza Ríos',
    detail: { plate: undefined },
  },
  {
    type: 'E', dateText: '2024-03-07T07:30:00', name: 'Benito Huarcaya Soto', visitorTypeId: 2,
    plate: 'BHS901', keyHave: false, house: 'C305', creator: 'Percy Loayza Cárdenas', vigilant: 'José Luis Ñahui Paredes',
    detail: { visitor_type_id: '2' },
  },
  {
    type: 'E', dateText: '2024-03-08T12:00:00.000Z', name: 'Rosa Huarcaya Ccahuana', visitorTypeId: 9,
    plate: '', keyHave: '', house: 'A101_2', creator: 'Club House Los Álamos', vigilant: 'Wilmer Condori Aguilar',
  },
];

export function historyFixture(firstId) {
  return LOGS.map((log, i) => ({
    id: firstId + i,
    type: log.type,
    at: new Date(log.dateText),
    dateText: log.dateText,
    visitId: 0,
    name: log.name,
    visitorTypeId: log.visitorTypeId,
    plate: log.plate,
    keyHave: log.keyHave,
    property: log.house,
    creatorUsername: '',
    creatorFullname: log.creator,
    vigilantFullname: log.vigilant,
    detail: log.detail ?? {},
  }));
}
