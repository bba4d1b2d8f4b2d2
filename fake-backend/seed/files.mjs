import { deflateSync } from 'node:zlib';

/**
 * The files the publications service serves, made here: small PDF documents written by hand
 * (one Helvetica text page after another) and PNG pictures of plain bands of colour.
 */

/** A PDF text: backslashes and parentheses escaped; Latin-1 letters as octal escapes. */
function pdfText(text) {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0);
    if (char === '\\' || char === '(' || char === ')') out += `\\${char}`;
    else if (code >= 32 && code < 127) out += char;
    else if (code < 256) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return out;
}

function pageStream(title, pageNumber, pageCount, lines) {
  const parts = ['BT', '/F1 26 Tf', '56 770 Td', `(${pdfText(title)}) Tj`, 'ET'];
  parts.push('BT', '/F1 14 Tf', '56 736 Td', `(${pdfText(`Página ${pageNumber} de ${pageCount}`)}) Tj`, 'ET');
  let y = 690;
  for (const line of lines) {
    parts.push('BT', '/F1 12 Tf', `56 ${y} Td`, `(${pdfText(line)}) Tj`, 'ET');
    y -= 20;
  }
  // A coloured band at the foot of the page, so a drawn page is easy to tell from a blank one.
  parts.push('0 0.486 0.867 rg', '56 60 483 24 re f');
  return parts.join('\n');
}

/**
 * A PDF of `pageCount` pages, each with the title, its page number and a few lines; A4 unless
 * `mediaBox` gives another page size in points ([0, 0, width, height]).
 */
export function makePdf(title, pageCount, lines, mediaBox = [0, 0, 595, 842]) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pages = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids = [];
  for (let n = 1; n <= pageCount; n += 1) {
    const stream = pageStream(title, n, pageCount, lines);
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    kids.push(add(`<< /Type /Page /Parent ${pages} 0 R /MediaBox [${mediaBox.join(' ')}] /Contents ${content} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`));
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pages} 0 R >>`;
  objects[pages - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of diagonal bands in the given colours ([r, g, b] each). */
export function makePng(width, height, colours) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const band = Math.max(8, Math.round(width / 6));
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colours[Math.floor((x + y) / band) % colours.length];
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const LINES = [
  'Artículo 1. Las visitas se anuncian en la portería antes de su ingreso.',
  'Artículo 2. Los vehículos de visitantes usan los estacionamientos señalados.',
  'Artículo 3. Las áreas comunes se reservan con dos días de anticipación.',
  'Artículo 4. El horario de mudanzas es de lunes a sábado de 8:00 a 18:00.',
  'Artículo 5. Las mascotas circulan con correa en las zonas comunes.',
];

const PALETTES = [
  [[0, 124, 221], [120, 190, 240]],
  [[53, 184, 119], [190, 235, 210]],
  [[235, 67, 34], [250, 200, 180]],
  [[250, 180, 20], [255, 235, 170]],
  [[110, 80, 200], [210, 200, 245]],
  [[40, 40, 40], [170, 170, 170]],
  [[0, 150, 160], [170, 225, 230]],
];

/** The files by name: the PDF documents and the pictures of the news. */
export function publicationFiles() {
  const files = new Map();
  files.set('reglamento-interno.pdf', { type: 'application/pdf', bytes: makePdf('Reglamento interno', 10, LINES) });
  files.set('memoria-anual.pdf', { type: 'application/pdf', bytes: makePdf('Memoria anual 2026', 12, LINES) });
  files.set('acta-asamblea.pdf', { type: 'application/pdf', bytes: makePdf('Acta de asamblea', 3, LINES) });
  PALETTES.forEach((palette, index) => {
    files.set(`foto-${index + 1}.png`, { type: 'image/png', bytes: makePng(480, 360, palette) });
  });
  return files;
}

/** The file served slowly, in chunks, so that the download's progress can be seen. */
export const SLOW_FILE = 'memoria-anual.pdf';
