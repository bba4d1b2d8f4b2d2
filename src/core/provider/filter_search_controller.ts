const DIACRITICS = /\p{M}+/gu;
const WHITE_RUN = /\s+/g;

/** The search form of a text, in which the house-visit filter and the visit search compare names. */
export class FilterSearchController {
  /**
   * Accents removed, lower case, every run of white space as one blank, and no white space
   * at the end (white space at the start stays, as one blank).
   */
  filterParam(text: string): string {
    return text.normalize('NFD').replace(DIACRITICS, '').toLowerCase().replace(WHITE_RUN, ' ').trimEnd();
  }
}
