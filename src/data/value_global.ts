import type { VisitsTypes } from '@/domain/VisitsTypes';

// The visits of the last house read, offered as links by the additional-visitor
// screen. Replaced whole on each successful read; never cleared.
let listVistHouseGlobalDropdown: readonly VisitsTypes[] = Object.freeze([]);

export function getListVistHouseGlobalDropdown(): readonly VisitsTypes[] {
  return listVistHouseGlobalDropdown;
}

export function setListVistHouseGlobalDropdown(list: readonly VisitsTypes[]): void {
  listVistHouseGlobalDropdown = Object.freeze([...list]);
}
