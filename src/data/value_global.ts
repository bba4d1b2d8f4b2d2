import type { VisitsTypes } from '@/domain/VisitsTypes';

// The visits of the last house read, offered as links by the additional-visitor
// screen. Replaced whole on each successful read; never cleared. A read hands over how to
// decode its list, which is done when the list is first asked for (the gate screen that
// made the read does not need it).
let listVistHouseGlobalDropdown: readonly VisitsTypes[] | null = Object.freeze([]);
let decodeList: () => readonly VisitsTypes[] = () => [];
// The house (its first four characters, as the visits service names it) the list belongs to.
let listHouse = '';

const HOUSE_LENGTH = 4;

export function getListVistHouseGlobalDropdown(): readonly VisitsTypes[] {
  if (listVistHouseGlobalDropdown === null) listVistHouseGlobalDropdown = Object.freeze([...decodeList()]);
  return listVistHouseGlobalDropdown;
}

/** Replaces the list with the visits just read for the house. */
export function setListVistHouseGlobalDropdown(list: readonly VisitsTypes[], house: string): void {
  listVistHouseGlobalDropdown = Object.freeze([...list]);
  listHouse = house.substring(0, HOUSE_LENGTH);
}

/** Replaces the list with the visits just read for the house, decoded by `decode` when first asked for. */
export function setListVistHouseGlobalDropdownFrom(decode: () => readonly VisitsTypes[], house: string): void {
  listVistHouseGlobalDropdown = null;
  decodeList = decode;
  listHouse = house.substring(0, HOUSE_LENGTH);
}

/** The list when it holds the visits of this house; none when it was last read for another house. */
export function dropdownVisitsOfHouse(houseCode: string): readonly VisitsTypes[] {
  const house = houseCode.substring(0, HOUSE_LENGTH);
  return house !== '' && house === listHouse ? getListVistHouseGlobalDropdown() : [];
}
