/**
 * The news and documents of each community. Addresses of files are built per request from
 * the origin the request came to: `files` on the publications service (bearer required),
 * `outside` on another origin (the same server reached as "localhost"), which needs none.
 */

const PICTURES = (addr, names) => names.map((name) => ({ image_url: addr.files(name) }));

/**
 * Builds the list anew on each call, because the file addresses depend on the request. Items run
 * from newest to oldest. A "pdf" or "url" item carries its target in image_url, while "txt" and
 * "video" items leave that empty.
 */
function alamosNews(addr) {
  // The items cover different cases on purpose of variety: item 301 has a UTC date with
  // milliseconds while the others have no zone, and item 304 mixes a picture from the other origin
  // with foto-99.png, a name outside the foto-1 to foto-7 range that publicationFiles makes.
  return [
    {
      news_id: 301,
      title: 'Corte de agua programado',
      created_at: '2026-12-18T23:30:00.000Z',
      news_type: 'txt',
      image_url: '',
      description:
        'El sábado 20 se cortará el agua de 9:00 a 13:00 por el mantenimiento de la cisterna. Se recomienda almacenar agua el día anterior.',
      pictures: PICTURES(addr, ['foto-1.png', 'foto-2.png', 'foto-3.png', 'foto-4.png', 'foto-5.png', 'foto-6.png']),
    },
    {
      news_id: 302,
      title: 'Reglamento interno actualizado',
      created_at: '2026-12-15T10:00:00',
      news_type: 'pdf',
      image_url: addr.files('reglamento-interno.pdf'),
      description: 'La junta aprobó el nuevo reglamento interno.',
      pictures: [],
    },
    {
      news_id: 303,
      title: 'Encuesta de satisfacción',
      created_at: '2026-12-12T08:15:00',
      news_type: 'url',
      image_url: 'https://encuestas.example.pe/vantoro?c=alamos',
      description: 'Queremos conocer su opinión sobre el servicio de vigilancia.',
      pictures: [],
    },
    {
      news_id: 304,
      title: 'Mantenimiento de ascensores',
      created_at: '2026-11-30T16:45:00',
      news_type: 'txt',
      image_url: '',
      description: 'Los ascensores de la torre B estarán fuera de servicio el lunes por la mañana.',
      pictures: [{ image_url: addr.outside('foto-7.png') }, { image_url: addr.files('foto-99.png') }],
    },
    {
      news_id: 305,
      title: 'Memoria anual 2026',
      created_at: '2026-11-20T12:00:00',
      news_type: 'pdf',
      image_url: addr.files('memoria-anual.pdf'),
      description: 'La memoria anual de la junta directiva.',
      pictures: [],
    },
    {
      news_id: 306,
      title: 'Horario de la piscina',
      created_at: '2026-11-02T07:00:00',
      news_type: 'txt',
      image_url: '',
      description: 'La piscina abre de martes a domingo de 7:00 a 20:00. Los lunes se limpia.',
      pictures: [],
    },
    {
      news_id: 307,
      title: 'Video de bienvenida',
      created_at: '2026-10-28T09:00:00',
      news_type: 'video',
      image_url: '',
      description: '',
      pictures: [],
    },
  ];
}

/**
 * A single item with one picture; its number starts a separate range, so it can't collide with the
 * 301 to 307 of the other community.
 */
function palmerasNews(addr) {
  return [
    {
      news_id: 401,
      title: 'Fumigación de áreas comunes',
      created_at: '2026-12-10T09:00:00',
      news_type: 'txt',
      image_url: '',
      description: 'El viernes se fumigarán los jardines y el club.',
      pictures: PICTURES(addr, ['foto-2.png']),
    },
  ];
}

/**
 * Documents are grouped by category, and a category may be empty. Document 306 has no address and
 * shares its number and title with news item 306. The last entry of the second category has no
 * `type` key at all, so readers must cope with undefined there.
 */
function alamosDocuments(addr) {
  return [
    {
      category_name: 'Reglamentos',
      documents: [
        { document_id: 501, title: 'Reglamento interno', url: addr.files('reglamento-interno.pdf'), type: 'pdf' },
        { document_id: 306, title: 'Horario de la piscina', url: '', type: 'txt' },
        { document_id: 503, title: 'Portal de pagos', url: 'https://pagos.example.pe/alamos', type: 'url' },
        { document_id: 504, title: 'Plano del condominio', url: addr.files('plano.dwg'), type: 'dwg' },
      ],
    },
    {
      category_name: 'Actas de asamblea',
      documents: [
        { document_id: 505, title: 'Memoria anual 2026', url: addr.files('memoria-anual.pdf'), type: 'pdf' },
        { document_id: 506, title: 'Acta de asamblea de noviembre', url: addr.files('acta-asamblea.pdf') },
      ],
    },
    { category_name: 'Comunicados', documents: [] },
  ];
}

/**
 * Points to the same PDF file as document 501 of the other community, under its own document
 * number.
 */
function palmerasDocuments(addr) {
  return [
    {
      category_name: 'Reglamentos',
      documents: [{ document_id: 601, title: 'Reglamento interno', url: addr.files('reglamento-interno.pdf'), type: 'pdf' }],
    },
  ];
}

/**
 * The values are functions, not lists: pick one by community key and call it with the result of
 * fileAddresses to get the items.
 */
export const NEWS = { alamos: alamosNews, palmeras: palmerasNews };
/**
 * Uses the same community keys as NEWS, so one key selects both; a new community needs an entry in
 * each.
 */
export const DOCUMENTS = { alamos: alamosDocuments, palmeras: palmerasDocuments };

/** The two kinds of file address for a request that came to `origin`. */
export function fileAddresses(origin) {
  // The constructor throws on a text that isn't an absolute URL. Reading `origin` from the parsed
  // object later drops any path or trailing slash.
  const url = new URL(origin);
  // A second object is needed because setting hostname changes the URL in place.
  const other = new URL(origin);
  other.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return {
    files: (name) => `${url.origin}/publications/files/${name}`,
    outside: (name) => `${other.origin}/outside/files/${name}`,
  };
}
