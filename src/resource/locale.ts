// Deprecated subtags of the language subtag registry and their current replacements; a locale compares and
// prints by the current ones.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};
/**
 * Keys are upper case, as parse writes them, so a lower-case region given to the constructor finds
 * no replacement.
 */
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language with an optional script and country; empty subtags count as absent. */
export class Locale {
  /**
   * The subtags are kept as given; the getters replace old ones when read.
   */
  private readonly rawLanguage: string;
  private readonly rawCountry?: string;
  readonly scriptCode?: string;

  /**
   * Letter case is not changed here, only in parse.
   */
  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.rawLanguage = languageCode;
    // An empty string becomes undefined, so that equals sees '' and a missing country as the same.
    this.rawCountry = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /** Reads a BCP 47 tag or an underscore form: "zh-CN", "zh_Hans_CN", "en". */
  static parse(tag: string): Locale {
    // Dropping empty pieces lets doubled or trailing separators pass; an empty tag gives the
    // language ''.
    const parts = tag.trim().split(/[-_]/).filter(Boolean);
    const language = parts.shift() ?? '';
    let script: string | undefined;
    let country: string | undefined;
    // "zh_hans_cn" gives the script "Hans", then the country "CN"; "es-419" takes the digits as
    // its country. A script is accepted only before the country, and a subtag that fits neither
    // pattern is skipped.
    for (const part of parts) {
      if (!script && !country && /^[A-Za-z]{4}$/.test(part))
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part.toUpperCase();
    }
    return new Locale(language.toLowerCase(), country, script);
  }

  get languageCode(): string {
    // "iw" reads as "he"; a language without an entry is returned as it is.
    return deprecatedLanguages[this.rawLanguage] ?? this.rawLanguage;
  }

  get countryCode(): string | undefined {
    if (this.rawCountry === undefined) return undefined;
    return deprecatedRegions[this.rawCountry] ?? this.rawCountry;
  }

  /** "zh_CN", "zh_Hans_CN", "en". */
  toString(): string {
    // Built from the getters, so a locale made with "iw" and "IL" prints "he_IL".
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  /**
   * Comparing the getters makes "iw" equal to "he"; undefined equals no locale.
   */
  equals(other: Locale | undefined): boolean {
    return (
      !!other &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}
