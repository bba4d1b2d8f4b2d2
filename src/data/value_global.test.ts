/*
 * Checks the drop-down list kept as module state together with the house it belongs to. Nothing
 * resets that state between tests, so the empty-list test has to run first, before any list is
 * set.
 */
import { describe, expect, it } from 'vitest';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { dropdownVisitsOfHouse, getListVistHouseGlobalDropdown, setListVistHouseGlobalDropdown } from '@/data/value_global';

describe('listVistHouseGlobalDropdown', () => {
  it('is empty before any house was read', () => {
    expect(getListVistHouseGlobalDropdown()).toEqual([]);
    expect(dropdownVisitsOfHouse('A101_2')).toEqual([]);
  });

  it('is replaced whole and not changed afterwards through the list handed in', () => {
    setListVistHouseGlobalDropdown([new VisitsTypes({ visitId: 1 }), new VisitsTypes({ visitId: 2 })], 'A101');
    const next = [new VisitsTypes({ visitId: 3 })];
    setListVistHouseGlobalDropdown(next, 'A101');
    // Visit 4 goes into the caller's array after the hand-over, and the stored list still holds
    // only visit 3.
    next.push(new VisitsTypes({ visitId: 4 }));
    expect(getListVistHouseGlobalDropdown().map((visit) => visit.visitId)).toEqual([3]);
  });

  it('is offered for the house it was read for, by the first four characters of its code, and for no other', () => {
    setListVistHouseGlobalDropdown([new VisitsTypes({ visitId: 7 })], 'A101');
    expect(dropdownVisitsOfHouse('A101_2').map((visit) => visit.visitId)).toEqual([7]);
    expect(dropdownVisitsOfHouse('B_07')).toEqual([]);
    // An empty code matches no stored house, so it gets no visits.
    expect(dropdownVisitsOfHouse('')).toEqual([]);
  });
});
