/*
 * Maps each visits request to its handler: queries go to the reads module, and the calls that
 * create, register or edit go to the writes module.
 */
import { communityRoute } from '../lib/community.mjs';
import * as reads from './visits-reads.mjs';
import * as writes from './visits-writes.mjs';

/** Every visits route works on the community named by the `tenant` header. */
const route = communityRoute;

/**
 * The edit routes come from `writes.EDITS`: an entry whose `end` is "worker" gives PATCH
 * /api/visits/:id/worker, so a new entry there adds its route here. Callers put the prefix in
 * front, as in /visits/api/visits.
 */
export const visits = {
  name: 'visits',
  prefix: '/visits',
  guarded: true,
  routes: [
    route('GET', '/api/visits', reads.communityVisits),
    route('GET', '/api/visits/byLogs', reads.logs),
    route('GET', '/api/visits/byLogs/:id', reads.logDetail),
    route('GET', '/api/visits/:house/byhouse/vigilant', reads.houseVisits),
    route('GET', '/api/visitor-types', reads.visitorTypes),
    route('GET', '/api/employee-types', reads.employeeTypes),
    route('GET', '/api/clubs', reads.clubs),
    route('POST', '/api/visits/queryByPlate', reads.queryByPlate),
    route('POST', '/api/visits/addLinked', writes.createLinked),
    route('POST', '/api/visits/topic', writes.createTopic),
    route('PATCH', '/api/visits/:id/entry', writes.registerEntry),
    route('PATCH', '/api/visits/:id/departure', writes.registerDeparture),
    ...writes.EDITS.map((edit) => route('PATCH', `/api/visits/:id/${edit.end}`, writes.editHandler(edit))),
  ],
};
