// The row's pictures are drawn by the row style sheet, one class per picture: a row is built
// often, and a class costs less to set and to style than a picture address on each element.
const PICTURE_CLASS = {
  'assets/Placa.png': 'gate-pic--placa',
  'assets/Editar.png': 'gate-pic--editar',
  'assets/icon/vacuna.png': 'gate-pic--vacuna',
  'assets/icon/no_vacuna.png': 'gate-pic--no-vacuna',
  'assets/icon/cuadrado_verde.png': 'gate-pic--cuadrado-verde',
  'assets/icon/vacuna_sin_x.png': 'gate-pic--vacuna-sin-x',
} as const;

/** A picture of the assets that a row's control or mark shows. */
export type RowPicture = keyof typeof PICTURE_CLASS;

/** Every picture a row's control or mark may show. */
export const ROW_PICTURES = Object.keys(PICTURE_CLASS) as RowPicture[];

/** The class that draws the picture as the element's background. */
export function pictureClass(picture: RowPicture): string {
  return PICTURE_CLASS[picture];
}
