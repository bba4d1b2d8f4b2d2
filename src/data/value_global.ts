import { houseOf } from '@/domain/house_code';
import type { VisitsTypes } from '@/domain/VisitsTypes';

// The visits of the last house read, offered as links by the additional-visitor
// screen. Replaced whole on each successful read; cleared when the session closes. A read
// hands over how to decode its list, which is done when the list is first asked for (the
// gate screen that made the read does not need it).
let listVistHouseGlobalDropdown: readonly VisitsTypes[] | null = Object.freeze([]);
let decodeList: () => readonly VisitsTypes[] = () => [];
// The house (its first four characters, as the visits service names it) the list belongs to.
let listHouse = '';

export function getListVistHouseGlobalDropdown(): readonly VisitsTypes[] {
  if (listVistHouseGlobalDropdown === null) listVistHouseGlobalDropdown = Object.freeze([...decodeList()]);
  return listVistHouseGlobalDropdown;
}

/** Replaces the list with the visits just read for the house. */
export function setListVistHouseGlobalDropdown(list: readonly VisitsTypes[], house: string): void {
  listVistHouseGlobalDropdown = Object.freeze([...list]);
  listHouse = houseOf(house);
}

/** Replaces the list with the visits just read for the house, decoded by `decode` when first asked for. */
export function setListVistHouseGlobalDropdownFrom(decode: () => readonly VisitsTypes[], house: string): void {
  listVistHouseGlobalDropdown = null;
  decodeList = decode;
  listHouse = houseOf(house);
}

/** The list when it holds the visits of this house; none when it was last read for another house. */
export function dropdownVisitsOfHouse(houseCode: string): readonly VisitsTypes[] {
  const house = houseOf(houseCode);
  return house !== '' && house === listHouse ? getListVistHouseGlobalDropdown() : [];
}

/** Forgets the list and its house: the next guard is offered no visit of the last session. */
export function clearListVistHouseGlobalDropdown(): void {
  listVistHouseGlobalDropdown = Object.freeze([]);
  decodeList = () => [];
  listHouse = '';
}
