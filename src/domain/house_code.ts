/** How many characters of a house code, or of a creator's user name, name the house to the visits service. */
export const HOUSE_CODE_LENGTH = 4;

/**
 * The house a house code or a creator's user name names: its first four characters ("A101_2"
 * and "A1010050" are both house "A101"). A shorter text is kept whole; a caller for which such a
 * text names no house checks its length against `HOUSE_CODE_LENGTH` itself.
 */
export function houseOf(code: string): string {
  return code.substring(0, HOUSE_CODE_LENGTH);
}
