import { ROW_PICTURES } from './rows/row_pictures';

// The pictures the gate screen draws: its header's, its rows' line icons and the instructions
// chip's, and its rows' controls and marks.
const GATE_PICTURES = ['assets/add.png', 'assets/icon/refresh.png', 'assets/Llave.png', 'assets/Documento.png', 'assets/Objetos.png', ...ROW_PICTURES];

// Held for the page's life, so that the pictures stay in the page's memory cache.
const fetched: HTMLImageElement[] = [];

/**
 * Fetches the gate screen's pictures once, ahead of its first opening: its first rows are then
 * drawn with their pictures, and no picture arrives after them to be drawn again.
 */
export function preloadGatePictures(): void {
  if (fetched.length > 0) return;
  for (const picture of GATE_PICTURES) {
    const image = new Image();
    image.src = picture;
    fetched.push(image);
  }
}
