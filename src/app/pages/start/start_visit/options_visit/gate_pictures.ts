// The pictures the gate screen draws: its header's and its rows'.
const GATE_PICTURES = [
  'assets/add.png',
  'assets/icon/refresh.png',
  'assets/Placa.png',
  'assets/Llave.png',
  'assets/Documento.png',
  'assets/Editar.png',
  'assets/Objetos.png',
  'assets/icon/vacuna.png',
  'assets/icon/no_vacuna.png',
  'assets/icon/cuadrado_verde.png',
  'assets/icon/vacuna_sin_x.png',
];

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
