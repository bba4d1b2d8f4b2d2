import { fadeRoute, type AppRoute } from '@/core/navigation/routes';

/**
 * The gate screen of a house on its entry tab, with no certified visit, scroll or highlight:
 * what the edit and additional-visitor screens put in their place.
 */
export function gateScreenRoute(houseCode: string): AppRoute<'OptionsVisit'> {
  return fadeRoute('OptionsVisit', { houseCode, initialTab: 0, vaccineFlag: '', vaccineVisitId: '' });
}

/** The gate screen reopened by the vaccine notice: the visit is the certified one. */
export function certifiedGateScreenRoute(houseCode: string, vaccineFlag: string, visitId: string): AppRoute<'OptionsVisit'> {
  return fadeRoute('OptionsVisit', { houseCode, initialTab: 0, vaccineFlag, vaccineVisitId: visitId });
}
