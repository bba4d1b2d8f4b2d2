import { COMMUNITY_EVENT_TYPES } from './catalogs.mjs';

/**
 * Records that only the community-wide visit list holds: reservations, moves and parcels
 * without a visitor name ("%" or empty), one whose name ends in "Undefined", one without a
 * creator and one sent twice.
 */
export function communityEvents({ residents, prng }) {
  const [first, second] = residents;
  const event = (code, visitorFullname, creator) => ({
    visitor_fullname: visitorFullname,
    creator_username: creator ? creator.username : null,
    creator_fullname: creator ? creator.fullname : 'Administración',
    visitor_type: COMMUNITY_EVENT_TYPES.find((t) => t.visitor_type_id === code).visitor_name,
    type_id: code,
    status: 'E',
  });
  const events = [
    event(12, '%', first.owner),
    event(10, '', first.tenant),
    event(13, 'Carlos Undefined', first.owner),
    event(15, 'Paquete de courier', null),
    event(14, null, second.owner),
    event(11, 'Remodelación de cocina', second.tenant),
  ];
  for (const house of residents.slice(2)) {
    if (prng.chance(0.3)) events.push(event(prng.pick([10, 11, 12, 13]), '%', house.owner));
  }
  events.push({ ...events[0] });
  return events;
}
