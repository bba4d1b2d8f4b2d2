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
// How many times the list was forgotten: a read started before the last time answers for a closed session.
let clears = 0;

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

/**
 * How a read starting now replaces the list once it has answered; when the list was forgotten
 * meanwhile (the session closed), that answer replaces nothing.
 */
export function dropdownReplacerFromNow(): (decode: () => readonly VisitsTypes[], house: string) => void {
  const startedAt = clears;
  return (decode, house) => {
    if (startedAt === clears) setListVistHouseGlobalDropdownFrom(decode, house);
  };
}

/** Forgets the list and its house: the next guard is offered no visit of the last session. */
export function clearListVistHouseGlobalDropdown(): void {
  clears += 1;
  listVistHouseGlobalDropdown = Object.freeze([]);
  decodeList = () => [];
  listHouse = '';
}
