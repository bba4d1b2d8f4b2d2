/**
 * The viewer's text while a document arrives: the share of its bytes received, rounded to a
 * whole number and written with one decimal ("Cargando... 45.0 %"); 0.0 while no size is
 * known, never more than 100.0.
 */
export function progressText(received: number, total: number | null): string {
  const share = total && total > 0 ? Math.min(100, Math.round((received / total) * 100)) : 0;
  return `Cargando... ${share.toFixed(1)} %`;
}
