import { describe, expect, it } from 'vitest';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { getListVistHouseGlobalDropdown, setListVistHouseGlobalDropdown } from '@/data/value_global';

describe('listVistHouseGlobalDropdown', () => {
  it('is empty before any house was read', () => {
    expect(getListVistHouseGlobalDropdown()).toEqual([]);
  });

  it('is replaced whole and not changed afterwards through the list handed in', () => {
    setListVistHouseGlobalDropdown([new VisitsTypes({ visitId: 1 }), new VisitsTypes({ visitId: 2 })]);
    const next = [new VisitsTypes({ visitId: 3 })];
    setListVistHouseGlobalDropdown(next);
    next.push(new VisitsTypes({ visitId: 4 }));
    expect(getListVistHouseGlobalDropdown().map((visit) => visit.visitId)).toEqual([3]);
  });
});
