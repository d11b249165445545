/** A seeded place, named in Persian and English, shaped as the search service answers. */
export interface SeedPlace {
  /**
   * Sent as "place_id". The seeds number cities from 1001 and streets and squares from 2001,
   * without repeats.
   */
  placeId: number;
  osmType: 'relation' | 'way' | 'node';
  osmId: number;
  /**
   * In degrees. Reverse lookups measure distance to this one point, not to the edge of the box, so
   * a long street is near only around its point.
   */
  lat: number;
  lon: number;
  /** South, north, west, east. */
  box: [number, number, number, number];
  /**
   * The whole address, with its parts split by a Latin comma even in Persian. The answer's short
   * name is the text before the first such comma, so a Persian comma there would make the short
   * name run on. A search looks through the whole text, so a city's name in a street's address
   * makes that street a match too.
   */
  fa: string;
  en: string;
  /**
   * A reverse lookup first looks for a rank above 16 within a kilometre. A city at exactly 16 is
   * passed over in that step.
   */
  placeRank: number;
  category: string;
  type: string;
  /**
   * Orders search results, highest first, before they are cut to ten. Equal values keep their
   * order in the seed list, as the sort is stable.
   */
  importance: number;
}

type Kind = 'city' | 'street' | 'square';

/**
 * What places of one kind have in common. The rank matters beyond the answer: raising the city's
 * 16 would let a city count as a street in reverse lookups.
 */
const kinds: Record<Kind, Pick<SeedPlace, 'osmType' | 'placeRank' | 'category' | 'type'>> = {
  city: { osmType: 'relation', placeRank: 16, category: 'boundary', type: 'administrative' },
  street: { osmType: 'way', placeRank: 26, category: 'highway', type: 'primary' },
  square: { osmType: 'way', placeRank: 26, category: 'place', type: 'square' },
};

/**
 * Both pairs are plain numbers, so swapped ids or a swapped latitude and longitude would still
 * compile. The default importance of 0.3 keeps streets and squares below the cities, the lowest of
 * which has 0.68.
 */
function place(
  kind: Kind,
  [placeId, osmId]: [number, number],
  [lat, lon]: [number, number],
  box: SeedPlace['box'],
  fa: string,
  en: string,
  importance = 0.3,
): SeedPlace {
  return { ...kinds[kind], placeId, osmId, lat, lon, box, fa, en, importance };
}

/**
 * The order shows in search results. A query matching all thirteen places gets the five cities by
 * importance, Shiraz before Mashhad at an equal 0.7, then the first five streets and squares.
 */
export const seedPlaces: readonly SeedPlace[] = [
  place(
    'city',
    [1001, 6663864],
    [35.6892, 51.389],
    [35.5607, 35.8345, 51.093, 51.6062],
    'تهران, بخش مرکزی شهرستان تهران, شهرستان تهران, استان تهران, ایران',
    'Tehran, Central District of Tehran County, Tehran County, Tehran Province, Iran',
    0.81,
  ),
  place(
    'city',
    [1002, 6666371],
    [32.6539, 51.666],
    [32.546, 32.758, 51.535, 51.809],
    'اصفهان, بخش مرکزی شهرستان اصفهان, شهرستان اصفهان, استان اصفهان, ایران',
    'Isfahan, Central District of Isfahan County, Isfahan County, Isfahan Province, Iran',
    0.72,
  ),
  place(
    'city',
    [1003, 6668040],
    [29.61, 52.5425],
    [29.508, 29.775, 52.365, 52.673],
    'شیراز, بخش مرکزی شهرستان شیراز, شهرستان شیراز, استان فارس, ایران',
    'Shiraz, Central District of Shiraz County, Shiraz County, Fars Province, Iran',
    0.7,
  ),
  place(
    'city',
    [1004, 6665529],
    [38.08, 46.2919],
    [37.983, 38.156, 46.129, 46.43],
    'تبریز, بخش مرکزی شهرستان تبریز, شهرستان تبریز, استان آذربایجان شرقی, ایران',
    'Tabriz, Central District of Tabriz County, Tabriz County, East Azerbaijan Province, Iran',
    0.68,
  ),
  place(
    'city',
    [1005, 6667712],
    [36.297, 59.6062],
    [36.19, 36.437, 59.43, 59.75],
    'مشهد, بخش مرکزی شهرستان مشهد, شهرستان مشهد, استان خراسان رضوی, ایران',
    'Mashhad, Central District of Mashhad County, Mashhad County, Razavi Khorasan Province, Iran',
    0.7,
  ),
  place(
    'street',
    [2001, 23716591],
    [35.756, 51.41],
    [35.67, 35.805, 51.404, 51.423],
    'خیابان ولیعصر, منطقه ۶, تهران, استان تهران, ایران',
    'Valiasr Street, District 6, Tehran, Tehran Province, Iran',
  ),
  place(
    'street',
    [2002, 23716688],
    [35.701, 51.396],
    [35.6995, 35.703, 51.338, 51.448],
    'خیابان انقلاب اسلامی, منطقه ۶, تهران, استان تهران, ایران',
    'Enghelab Street, District 6, Tehran, Tehran Province, Iran',
  ),
  place(
    'square',
    [2003, 36522190],
    [35.6997, 51.338],
    [35.6985, 35.701, 51.3365, 51.3395],
    'میدان آزادی, منطقه ۹, تهران, استان تهران, ایران',
    'Azadi Square, District 9, Tehran, Tehran Province, Iran',
  ),
  place(
    'street',
    [2004, 41208933],
    [32.648, 51.671],
    [32.636, 32.66, 51.668, 51.674],
    'خیابان چهارباغ عباسی, منطقه ۱, اصفهان, استان اصفهان, ایران',
    'Chaharbagh Abbasi Street, District 1, Isfahan, Isfahan Province, Iran',
  ),
  place(
    'square',
    [2005, 41209120],
    [32.6575, 51.6777],
    [32.6545, 32.6605, 51.6765, 51.679],
    'میدان نقش جهان, منطقه ۳, اصفهان, استان اصفهان, ایران',
    'Naqsh-e Jahan Square, District 3, Isfahan, Isfahan Province, Iran',
  ),
  place(
    'street',
    [2006, 52877410],
    [29.615, 52.54],
    [29.611, 29.619, 52.515, 52.565],
    'بلوار کریم خان زند, منطقه ۱, شیراز, استان فارس, ایران',
    'Karim Khan Zand Boulevard, District 1, Shiraz, Fars Province, Iran',
  ),
  place(
    'street',
    [2007, 60413378],
    [38.0745, 46.2965],
    [38.071, 38.078, 46.28, 46.315],
    'خیابان امام خمینی, منطقه ۸, تبریز, استان آذربایجان شرقی, ایران',
    'Imam Khomeini Street, District 8, Tabriz, East Azerbaijan Province, Iran',
  ),
  place(
    'street',
    [2008, 71155402],
    [36.283, 59.605],
    [36.27, 36.288, 59.6, 59.614],
    'خیابان امام رضا, منطقه ثامن, مشهد, استان خراسان رضوی, ایران',
    'Imam Reza Street, Samen District, Mashhad, Razavi Khorasan Province, Iran',
  ),
];
