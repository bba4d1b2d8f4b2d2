/**
 * The utility readings of a community's houses, in the order the accounts service lists them.
 * Most houses of the community, a few of them already read this month; the readings come as
 * numbers or as texts. Three odd rows: one without `house` (and without `readed`), one whose
 * `readed` is missing, one whose code holds a blank.
 */
export function seededReadings(houses, prng) {
  const rows = houses.map((house, i) => {
    const readed = i % 3 === 1;
    if (!readed) return { house, electricity: '0', water: '0', readed: false };
    const electricity = prng.int(900, 4800) / 10;
    const water = prng.int(80, 420) / 10;
    return i % 2 === 0 ? { house, electricity, water, readed } : { house, electricity: String(electricity), water: String(water), readed };
  });
  rows.push({ house: 'T2 301', electricity: '0', water: '0', readed: false });
  rows.push({ house: 'Z900', electricity: '210.5', water: '18.2' });
  rows.push({ electricity: '98.0', water: '7.5', readed: true });
  return rows;
}
