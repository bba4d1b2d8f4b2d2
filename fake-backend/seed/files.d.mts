/** A PDF of `pageCount` pages (A4 unless `mediaBox` gives another size in points), each with the title, its page number and the lines. */
export function makePdf(title: string, pageCount: number, lines: readonly string[], mediaBox?: readonly [number, number, number, number]): Buffer;
