/**
 * Iranian banks and payment networks with the asset path of their logo. The logo files are not
 * shipped: a view shows `monogram` when the asset cannot be loaded.
 */
export class BanksEnum {
  /**
   * Each bank is a single shared instance, since the constructor is private, so banks can be
   * compared with ===. The first argument repeats the field's own name, which toString prints; the
   * second is the title that fromTitle compares with.
   */
  static readonly ansar = new BanksEnum('ansar', 'انصار', 'assets/banks/svg/ansar.svg');
  static readonly arman = new BanksEnum('arman', 'آرمان', 'assets/banks/svg/arman.svg');
  static readonly ayandeh = new BanksEnum('ayandeh', 'آینده', 'assets/banks/svg/ayandeh.svg');
  static readonly blu = new BanksEnum('blu', 'بلو', 'assets/banks/svg/blu.svg');
  static readonly dey = new BanksEnum('dey', 'دی', 'assets/banks/svg/dey.svg');
  /**
   * The file name is hyphenated where the field is camel-cased, so eghtesadNovin has
   * eghtesad-novin.svg; paths are therefore written out and cannot be built from name.
   */
  static readonly eghtesadNovin = new BanksEnum(
    'eghtesadNovin',
    'اقتصاد نوین',
    'assets/banks/svg/eghtesad-novin.svg',
  );
  static readonly gardeshgari = new BanksEnum('gardeshgari', 'گردشگری', 'assets/banks/svg/gardeshgari.svg');
  static readonly ghavamin = new BanksEnum('ghavamin', 'قوامین', 'assets/banks/svg/gardeshgari.svg');
  static readonly hekmatIranian = new BanksEnum(
    'hekmatIranian',
    'حکمت ایرانیان',
    'assets/banks/svg/hekmat-iranian.svg',
  );
  static readonly iranzamin = new BanksEnum('iranzamin', 'ایران زمین', 'assets/banks/svg/iranzamin.svg');
  static readonly karafarin = new BanksEnum('karafarin', 'کارافرین', 'assets/banks/svg/karafarin.svg');
  static readonly keshavarzi = new BanksEnum('keshavarzi', 'کشاورزی', 'assets/banks/svg/keshavarzi.svg');
  static readonly khavarmianeh = new BanksEnum(
    'khavarmianeh',
    'خاورمیانه',
    'assets/banks/svg/khavarmianeh.svg',
  );
  static readonly kosar = new BanksEnum('kosar', 'کوثر', 'assets/banks/svg/kosar.svg');
  static readonly markazi = new BanksEnum('markazi', 'مرکزی', 'assets/banks/svg/markazi.svg');
  static readonly maskan = new BanksEnum('maskan', 'مسکن', 'assets/banks/svg/maskan.svg');
  static readonly mehrEghtesad = new BanksEnum(
    'mehrEghtesad',
    'مهر اقتصاد',
    'assets/banks/svg/mehr-eghtesad.svg',
  );
  static readonly mehrIran = new BanksEnum('mehrIran', 'مهر ایران', 'assets/banks/svg/mehr-iran.svg');
  /**
   * This title and the next, ملی, differ in their last letter alone, so a match on less than the
   * whole title could pick the wrong bank.
   */
  static readonly melat = new BanksEnum('melat', 'ملت', 'assets/banks/svg/melat.svg');
  static readonly meli = new BanksEnum('meli', 'ملی', 'assets/banks/svg/meli.svg');
  static readonly noor = new BanksEnum('noor', 'نور', 'assets/banks/svg/noor.svg');
  static readonly parsian = new BanksEnum('parsian', 'پارسیان', 'assets/banks/svg/parsian.svg');
  static readonly pasargad = new BanksEnum('pasargad', 'پاسارگاد', 'assets/banks/svg/pasargad.svg');
  static readonly post = new BanksEnum('post', 'پست', 'assets/banks/svg/post.svg');
  static readonly refah = new BanksEnum('refah', 'رفاه', 'assets/banks/svg/refah.svg');
  static readonly resalat = new BanksEnum('resalat', 'رسالت', 'assets/banks/svg/resalat.svg');
  static readonly saderat = new BanksEnum('saderat', 'صادرات', 'assets/banks/svg/saderat.svg');
  static readonly saman = new BanksEnum('saman', 'سامان', 'assets/banks/svg/saman.svg');
  static readonly samen = new BanksEnum('samen', 'ثامن', 'assets/banks/svg/samen.svg');
  static readonly sanatMadan = new BanksEnum('sanatMadan', 'صنعت معدن', 'assets/banks/svg/sanat-madan.svg');
  static readonly sarmayeh = new BanksEnum('sarmayeh', 'سرمایه', 'assets/banks/svg/sarmayeh.svg');
  static readonly sepah = new BanksEnum('sepah', 'سپه', 'assets/banks/svg/sepah.svg');
  static readonly shahr = new BanksEnum('shahr', 'شهر', 'assets/banks/svg/shahr.svg');
  /**
   * This entry and the next are payment networks, yet fromTitle and logoOf find them like the
   * banks; code that needs banks alone has to exclude them itself.
   */
  static readonly shaparak = new BanksEnum('shaparak', 'شاپرک', 'assets/banks/svg/shaparak.svg');
  static readonly shetab = new BanksEnum('shetab', 'شتاب', 'assets/banks/svg/shetab.svg');
  static readonly sina = new BanksEnum('sina', 'سینا', 'assets/banks/svg/sina.svg');
  static readonly tat = new BanksEnum('tat', 'تات', 'assets/banks/svg/tat.svg');
  static readonly tejarat = new BanksEnum('tejarat', 'تجارت', 'assets/banks/svg/tejarat.svg');
  /**
   * This title ends with the whole title of saderat. Because fromTitle tests equality and not
   * containment, the two-word text finds this entry and صادرات alone finds saderat.
   */
  static readonly toseeSaderat = new BanksEnum(
    'toseeSaderat',
    'توسعه صادرات',
    'assets/banks/svg/tosee-saderat.svg',
  );
  static readonly toseeTaavon = new BanksEnum(
    'toseeTaavon',
    'توسعه تعاون',
    'assets/banks/svg/tosee-taavon.svg',
  );
  /**
   * Static fields are initialized in the order they are written, so this list has to stay below
   * the constants; placed above them it would hold undefined entries. A new bank must be added
   * here as well as declared, or fromTitle never finds it.
   */
  static readonly values: readonly BanksEnum[] = [
    BanksEnum.ansar,
    BanksEnum.arman,
    BanksEnum.ayandeh,
    BanksEnum.blu,
    BanksEnum.dey,
    BanksEnum.eghtesadNovin,
    BanksEnum.gardeshgari,
    BanksEnum.ghavamin,
    BanksEnum.hekmatIranian,
    BanksEnum.iranzamin,
    BanksEnum.karafarin,
    BanksEnum.keshavarzi,
    BanksEnum.khavarmianeh,
    BanksEnum.kosar,
    BanksEnum.markazi,
    BanksEnum.maskan,
    BanksEnum.mehrEghtesad,
    BanksEnum.mehrIran,
    BanksEnum.melat,
    BanksEnum.meli,
    BanksEnum.noor,
    BanksEnum.parsian,
    BanksEnum.pasargad,
    BanksEnum.post,
    BanksEnum.refah,
    BanksEnum.resalat,
    BanksEnum.saderat,
    BanksEnum.saman,
    BanksEnum.samen,
    BanksEnum.sanatMadan,
    BanksEnum.sarmayeh,
    BanksEnum.sepah,
    BanksEnum.shahr,
    BanksEnum.shaparak,
    BanksEnum.shetab,
    BanksEnum.sina,
    BanksEnum.tat,
    BanksEnum.tejarat,
    BanksEnum.toseeSaderat,
    BanksEnum.toseeTaavon,
  ];

  /**
   * Private, so that the constants above are the complete set and no second instance of a bank is
   * made elsewhere. The values are stored as given, with no check for an empty or repeated title.
   */
  private constructor(
    readonly name: string,
    /** The Persian name, compared exactly as typed. */
    readonly title: string,
    readonly logoPath: string,
  ) {}

  /** The first letter of the name, for a neutral placeholder badge. */
  get monogram(): string {
    // Several banks share a first letter: parsian, pasargad and post all give پ, so the result
    // serves display and cannot identify a bank.
    return this.title.charAt(0);
  }

  /** The first bank whose name is exactly the text (no trimming or letter-form folding). */
  static fromTitle(text: string): BanksEnum | null {
    // The text ملت returns melat, while the same word with a trailing space, or with بانک before
    // it, returns null. find gives undefined on no match, which ?? turns into the null the
    // signature promises.
    return BanksEnum.values.find((bank) => bank.title === text) ?? null;
  }

  /** The logo of a typed bank name, or null when no bank has exactly that name. */
  static logoOf(text: string): string | null {
    return BanksEnum.fromTitle(text)?.logoPath ?? null;
  }

  toString(): string {
    // For melat this gives BanksEnum.melat, with the field name in place of the Persian title.
    return `BanksEnum.${this.name}`;
  }
}
