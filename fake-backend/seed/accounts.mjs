/**
 * Seeds the communities and accounts, and looks them up for sign-in and access checks. Accounts
 * refer to communities by numeric id, while requests name them by schema; `membership` joins the
 * two, and `communityRoute` refuses a request when it finds nothing. The lookups return the seeded
 * objects themselves, not copies, so changing a result changes it for every later caller.
 */
export const PASSWORD = 'Demo1234';

/**
 * `schema` is the text a request carries in its `tenant` header. Club ids run on across
 * communities, 1 to 3 and then 4 to 5, so none repeats.
 */
export const COMMUNITIES = [
  {
    id: 101,
    name: 'Condominio Los Álamos',
    schema: 'alamos',
    clubs: [
      { club_id: 1, club_name: 'Club House Los Álamos' },
      { club_id: 2, club_name: 'Piscina Los Álamos' },
      { club_id: 3, club_name: 'Gimnasio Los Álamos' },
    ],
  },
  {
    id: 102,
    name: 'Residencial Las Palmeras',
    schema: 'palmeras',
    clubs: [
      { club_id: 4, club_name: 'Club Las Palmeras' },
      { club_id: 5, club_name: 'Cancha Deportiva Las Palmeras' },
    ],
  },
];

const GUARD_POST = { appname: 'Vantoro', relation: 'Vigilante' };

/**
 * The id belongs to the pairing of account and property, not to the property: "A101_2" appears as
 * 7101, 7111 and 7121 for three accounts.
 */
const house = (property, personPropertyId, post = GUARD_POST) => ({
  property,
  person_property_id: personPropertyId,
  ...post,
});

/**
 * One account per road of the routing after sign-in. `firstname` and `paternalLastname` come
 * back from the configuration call, `givenName` and `familyName` in the identity token.
 */
export const ACCOUNTS = [
  {
    email: 'guardia@demo.pe',
    givenName: 'José Luis',
    familyName: 'Ñahui Paredes',
    firstname: 'José Luis',
    paternalLastname: 'Ñahui',
    username: 'vig_0001',
    roles: ['Vigilante'],
    memberships: [
      { communityId: 101, houses: [house('A101_2', 7101), house('B_07', 7102), house('C305', 7103)] },
      { communityId: 102, houses: [house('P12_A', 7201)] },
    ],
  },
  {
    email: 'guardia.uno@demo.pe',
    givenName: 'Rosa',
    familyName: 'Huamán Torres',
    firstname: 'Rosa',
    paternalLastname: 'Huamán',
    username: 'vig_0002',
    roles: ['Vigilante'],
    memberships: [{ communityId: 102, houses: [house('P12_A', 7202)] }],
  },
  {
    email: 'guardia.casas@demo.pe',
    givenName: 'Carlos',
    familyName: 'Mendoza Ríos',
    firstname: 'Carlos',
    paternalLastname: 'Mendoza',
    username: 'vig_0003',
    roles: ['Vigilante'],
    memberships: [{ communityId: 101, houses: [house('A101_2', 7111), house('B_07', 7112), house('C305', 7113)] }],
  },
  {
    email: 'guardia.sincasa@demo.pe',
    givenName: 'Lucía',
    familyName: 'Vargas Chávez',
    firstname: 'Lucía',
    paternalLastname: 'Vargas',
    username: 'vig_0004',
    roles: ['Vigilante'],
    memberships: [{ communityId: 102, houses: [] }],
  },
  {
    email: 'residente@demo.pe',
    givenName: 'Ana María',
    familyName: 'Flores Salazar',
    firstname: 'Ana María',
    paternalLastname: 'Flores',
    username: 'res_0851',
    roles: ['residente'],
    memberships: [{ communityId: 102, houses: [house('P085', 7301, { appname: 'Vantoro', relation: 'Propietario' })] }],
  },
  {
    email: 'guardia.bloqueada@demo.pe',
    givenName: 'Milagros',
    familyName: 'Ccori Pariona',
    firstname: 'Milagros',
    paternalLastname: 'Ccori',
    username: 'vig_0005',
    roles: ['Vigilante'],
    locked: true,
    memberships: [{ communityId: 101, houses: [house('A101_2', 7121)] }],
  },
];

export function findAccount(email) {
  const wanted = String(email).toLowerCase();
  return ACCOUNTS.find((a) => a.email === wanted) ?? null;
}

/**
 * Both sides are compared as text, so 101 and "101" find the same community.
 */
export function communityById(id) {
  return COMMUNITIES.find((c) => String(c.id) === String(id)) ?? null;
}

export function communityBySchema(schema) {
  return COMMUNITIES.find((c) => c.schema === schema) ?? null;
}

export function membership(account, schema) {
  const community = communityBySchema(schema);
  return community ? (account.memberships.find((m) => m.communityId === community.id) ?? null) : null;
}
