/** A place's name in the three languages the geography back end answers in. */
export interface PlaceNames {
  /**
   * The name given when a request asks for no known language.
   */
  fa: string;
  /**
   * Searches compare in lower case, so the capitals here matter only for display.
   */
  en: string;
  /**
   * Spelt with Arabic letters, which differ from the Persian ones even where they look alike: the
   * yeh in Shahriar is another character in each. A search looks only at the name in the asked
   * language, so the two spellings are not interchangeable.
   */
  ar: string;
}

export interface SeedCity {
  /**
   * Must be unique over all countries, since a title lookup searches the cities of every province
   * in one flat list. It is handed out by the counter below, not written by hand.
   */
  id: number;
  names: PlaceNames;
}

export interface SeedProvince {
  /**
   * Unique over all countries as well, because the path of a city list names the province alone.
   * The seeds use the country's id times 100 plus a running number, so 302 is the second province
   * of country 3.
   */
  id: number;
  names: PlaceNames;
  /**
   * A city holds no link back to its province; the routes add the province's id as "regionId" when
   * they flatten this list.
   */
  cities: readonly SeedCity[];
}

export interface SeedCountry {
  /**
   * Copied onto each province as "countryId" by the routes, which then find a country's provinces
   * by it.
   */
  id: number;
  /**
   * The same in every language, and answered only in the list of countries.
   */
  code: string;
  names: PlaceNames;
  /**
   * The order here is the order of the answer, and so decides which page a province lands on: of
   * Iran's twelve, a page size of ten leaves Qom and Alborz for the second.
   */
  provinces: readonly SeedProvince[];
}

/**
 * Takes Persian, English and Arabic in that order. All three are plain strings, so a swapped pair
 * compiles and shows up only as a name in the wrong language.
 */
const n = (fa: string, en: string, ar: string): PlaceNames => ({ fa, en, ar });

/**
 * Shared by all calls of the helper below and never reset, so city ids run on from one province to
 * the next. It has to be set before the seed list, whose helper calls read it while the module
 * loads.
 */
let nextCity = 1001;
/**
 * Ids follow the order in which the seed is written: Tehran's twelve cities get 1001 to 1012,
 * Isfahan's four 1013 to 1016, and Shiraz 1017. A city added in the middle therefore moves the id
 * of every later one, in later countries too, while one added at the very end moves none. The
 * inner "names" hides the outer one: outside it is the whole list, inside the names of one city.
 */
const cities = (...names: PlaceNames[]): SeedCity[] => names.map((names) => ({ id: nextCity++, names }));

/** Iran with enough provinces to span two pages, and a few neighbours. */
export const geographySeed: readonly SeedCountry[] = [
  {
    id: 1,
    code: 'IR',
    names: n('ایران', 'Iran', 'إيران'),
    provinces: [
      {
        id: 101,
        names: n('تهران', 'Tehran', 'طهران'),
        cities: cities(
          n('تهران', 'Tehran', 'طهران'),
          n('شهریار', 'Shahriar', 'شهريار'),
          n('ری', 'Rey', 'الري'),
          n('ورامین', 'Varamin', 'ورامين'),
          n('دماوند', 'Damavand', 'دماوند'),
          n('اسلامشهر', 'Eslamshahr', 'إسلامشهر'),
          n('پاکدشت', 'Pakdasht', 'باكدشت'),
          n('قدس', 'Qods', 'قدس'),
          n('ملارد', 'Malard', 'ملارد'),
          n('رباط‌کریم', 'Robat Karim', 'رباط كريم'),
          n('فیروزکوه', 'Firuzkuh', 'فيروزكوه'),
          n('پردیس', 'Pardis', 'برديس'),
        ),
      },
      {
        id: 102,
        names: n('اصفهان', 'Isfahan', 'أصفهان'),
        cities: cities(
          n('اصفهان', 'Isfahan', 'أصفهان'),
          n('کاشان', 'Kashan', 'كاشان'),
          n('نجف‌آباد', 'Najafabad', 'نجف آباد'),
          n('خمینی‌شهر', 'Khomeyni Shahr', 'خميني شهر'),
        ),
      },
      {
        id: 103,
        names: n('فارس', 'Fars', 'فارس'),
        cities: cities(
          n('شیراز', 'Shiraz', 'شيراز'),
          n('مرودشت', 'Marvdasht', 'مرودشت'),
          n('کازرون', 'Kazerun', 'كازرون'),
        ),
      },
      {
        id: 104,
        names: n('خراسان رضوی', 'Razavi Khorasan', 'خراسان رضوي'),
        cities: cities(
          n('مشهد', 'Mashhad', 'مشهد'),
          n('نیشابور', 'Neyshabur', 'نيسابور'),
          n('سبزوار', 'Sabzevar', 'سبزوار'),
        ),
      },
      {
        id: 105,
        names: n('آذربایجان شرقی', 'East Azerbaijan', 'أذربيجان الشرقية'),
        cities: cities(
          n('تبریز', 'Tabriz', 'تبريز'),
          n('مراغه', 'Maragheh', 'مراغة'),
          n('مرند', 'Marand', 'مرند'),
        ),
      },
      {
        id: 106,
        names: n('گیلان', 'Gilan', 'جيلان'),
        cities: cities(
          n('رشت', 'Rasht', 'رشت'),
          n('بندر انزلی', 'Bandar Anzali', 'بندر أنزلي'),
          n('لاهیجان', 'Lahijan', 'لاهيجان'),
        ),
      },
      {
        id: 107,
        names: n('خوزستان', 'Khuzestan', 'خوزستان'),
        cities: cities(
          n('اهواز', 'Ahvaz', 'الأهواز'),
          n('آبادان', 'Abadan', 'عبادان'),
          n('دزفول', 'Dezful', 'دزفول'),
        ),
      },
      {
        id: 108,
        names: n('مازندران', 'Mazandaran', 'مازندران'),
        cities: cities(n('ساری', 'Sari', 'ساري'), n('بابل', 'Babol', 'بابل'), n('آمل', 'Amol', 'آمل')),
      },
      {
        id: 109,
        names: n('کرمان', 'Kerman', 'كرمان'),
        cities: cities(
          n('کرمان', 'Kerman', 'كرمان'),
          n('رفسنجان', 'Rafsanjan', 'رفسنجان'),
          n('بم', 'Bam', 'بم'),
        ),
      },
      {
        id: 110,
        names: n('یزد', 'Yazd', 'يزد'),
        cities: cities(n('یزد', 'Yazd', 'يزد'), n('میبد', 'Meybod', 'ميبد')),
      },
      { id: 111, names: n('قم', 'Qom', 'قم'), cities: cities(n('قم', 'Qom', 'قم')) },
      {
        id: 112,
        names: n('البرز', 'Alborz', 'البرز'),
        cities: cities(
          n('کرج', 'Karaj', 'كرج'),
          n('فردیس', 'Fardis', 'فرديس'),
          n('نظرآباد', 'Nazarabad', 'نظر آباد'),
        ),
      },
    ],
  },
  {
    id: 2,
    code: 'TR',
    names: n('ترکیه', 'Turkey', 'تركيا'),
    provinces: [
      {
        id: 201,
        names: n('استانبول', 'Istanbul', 'إسطنبول'),
        cities: cities(n('استانبول', 'Istanbul', 'إسطنبول')),
      },
      { id: 202, names: n('آنکارا', 'Ankara', 'أنقرة'), cities: cities(n('آنکارا', 'Ankara', 'أنقرة')) },
      { id: 203, names: n('ازمیر', 'Izmir', 'إزمير'), cities: cities(n('ازمیر', 'Izmir', 'إزمير')) },
    ],
  },
  {
    id: 3,
    code: 'IQ',
    names: n('عراق', 'Iraq', 'العراق'),
    provinces: [
      { id: 301, names: n('بغداد', 'Baghdad', 'بغداد'), cities: cities(n('بغداد', 'Baghdad', 'بغداد')) },
      {
        id: 302,
        names: n('بصره', 'Basra', 'البصرة'),
        cities: cities(n('بصره', 'Basra', 'البصرة'), n('زبیر', 'Zubayr', 'الزبير')),
      },
      { id: 303, names: n('نینوا', 'Nineveh', 'نينوى'), cities: cities(n('موصل', 'Mosul', 'الموصل')) },
      { id: 304, names: n('کربلا', 'Karbala', 'كربلاء'), cities: cities(n('کربلا', 'Karbala', 'كربلاء')) },
    ],
  },
  {
    id: 4,
    code: 'AF',
    names: n('افغانستان', 'Afghanistan', 'أفغانستان'),
    provinces: [
      { id: 401, names: n('کابل', 'Kabul', 'كابل'), cities: cities(n('کابل', 'Kabul', 'كابل')) },
      { id: 402, names: n('هرات', 'Herat', 'هرات'), cities: cities(n('هرات', 'Herat', 'هرات')) },
      {
        id: 403,
        names: n('بلخ', 'Balkh', 'بلخ'),
        cities: cities(n('مزار شریف', 'Mazar-i-Sharif', 'مزار شريف')),
      },
    ],
  },
  {
    id: 5,
    code: 'AM',
    names: n('ارمنستان', 'Armenia', 'أرمينيا'),
    provinces: [
      { id: 501, names: n('ایروان', 'Yerevan', 'يريفان'), cities: cities(n('ایروان', 'Yerevan', 'يريفان')) },
      { id: 502, names: n('شیراک', 'Shirak', 'شيراك'), cities: cities(n('گیومری', 'Gyumri', 'غيومري')) },
    ],
  },
];
