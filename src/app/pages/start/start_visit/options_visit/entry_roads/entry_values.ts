import { asObject } from '@/domain/json_read';
import type { GateDeps } from '../gate_deps';
import type { GateRow } from '../gate_row';

/** 1 when the visit authorises a key handover (`key_authorization` is not "false"). */
export type KeyFlag = 0 | 1;

function member(json: unknown, key: string): unknown {
  const object = asObject(json);
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/**
 * The community's `visits` → `id_required`: "N" (guests need no document) when the settings,
 * the member or the value is missing. A value that is not a text is taken by its JSON text,
 * so that it never reads as "N" by accident.
 */
export function idRequired(settings: unknown): string {
  const value = member(member(settings, 'visits'), 'id_required');
  if (value === undefined || value === null) return 'N';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function keyFlagOf(row: GateRow): KeyFlag {
  return row.keyAuthorization !== 'false' ? 1 : 0;
}

/** "1" only for the visit whose vaccine certificate was acknowledged on this gate screen. */
export function vaccineTypeOf(deps: GateDeps, row: GateRow): string {
  return deps.vaccineFlag === '1' && row.visitId === deps.vaccineVisitId ? '1' : '';
}
