import type { RowPicture } from './row_pictures';

/** What an entry row shows for the visit's `vaccine_certified` ("null" when missing). */
export type VaccineMark =
  | { readonly kind: 'none' }
  | { readonly kind: 'plain'; readonly picture: RowPicture }
  | { readonly kind: 'framed'; readonly picture: RowPicture; readonly frame: 'red' | 'green'; readonly tappable: boolean };

const CERTIFIED_PICTURE: RowPicture = 'assets/icon/vacuna_sin_x.png';

/**
 * The vaccine mark of an entry row. `certified`: the row is the visit whose certificate was
 * acknowledged on this screen. Residents show the plain picture for a certified visit of any
 * value other than "0", "null" and "1"; the other rows the red-framed square.
 */
export function vaccineMark(vaccineCertified: string, certified: boolean, resident: boolean): VaccineMark {
  switch (vaccineCertified) {
    case 'null':
      return { kind: 'none' };
    case '1':
      return { kind: 'framed', picture: 'assets/icon/vacuna.png', frame: 'green', tappable: false };
    case '0':
      return certified
        ? { kind: 'plain', picture: CERTIFIED_PICTURE }
        : { kind: 'framed', picture: 'assets/icon/no_vacuna.png', frame: 'red', tappable: true };
    default:
      return resident && certified
        ? { kind: 'plain', picture: CERTIFIED_PICTURE }
        : { kind: 'framed', picture: 'assets/icon/cuadrado_verde.png', frame: 'red', tappable: true };
  }
}
