import { Locale } from './locale';

/*
 * The string resources. Each area keeps its texts in `texts/<area>.ts` as exported `as const` objects: a text
 * member becomes a read-only member of R, a function member (a text with parameters) a method. An export named `images`
 * holds asset paths instead and becomes the members of `R.image`. Adding an area is one line in `Areas` below;
 * the files themselves are loaded by the glob.
 */
type Areas = {
  common: typeof import('./texts/common');
  components: typeof import('./texts/components');
  route: typeof import('./texts/route');
  router_demo: typeof import('./texts/router_demo');
  plugins: typeof import('./texts/plugins');
  upload: typeof import('./texts/upload');
  records: typeof import('./texts/records');
  network: typeof import('./texts/network');
  time: typeof import('./texts/time');
  lists_inputs: typeof import('./texts/lists_inputs');
  media_player: typeof import('./texts/media_player');
  layout: typeof import('./texts/layout');
  pickers: typeof import('./texts/pickers');
  signed_in_frame: typeof import('./texts/signed_in_frame');
  images_web: typeof import('./texts/images_web');
  manuscript_view: typeof import('./texts/manuscript_view');
  manuscript_list: typeof import('./texts/manuscript_list');
  manuscript_detail: typeof import('./texts/manuscript_detail');
  manuscript_form: typeof import('./texts/manuscript_form');
  manuscript_editor: typeof import('./texts/manuscript_editor');
  manuscript_editors: typeof import('./texts/manuscript_editors');
  web_view: typeof import('./texts/web_view');
  app_startup: typeof import('./texts/app_startup');
  power: typeof import('./texts/power');
  login: typeof import('./texts/login');
  manuscript_action: typeof import('./texts/manuscript_action');
  publish: typeof import('./texts/publish');
  weixin_publish: typeof import('./texts/weixin_publish');
  publish_cover: typeof import('./texts/publish_cover');
  approval: typeof import('./texts/approval');
  custom_channel: typeof import('./texts/custom_channel');
  approval_center: typeof import('./texts/approval_center');
  publish_review: typeof import('./texts/publish_review');
  clue: typeof import('./texts/clue');
  material_library: typeof import('./texts/material_library');
  material_search: typeof import('./texts/material_search');
  task_management: typeof import('./texts/task_management');
  material_carry: typeof import('./texts/material_carry');
  live: typeof import('./texts/live');
  contacts: typeof import('./texts/contacts');
  material_select: typeof import('./texts/material_select');
  linkage: typeof import('./texts/linkage');
  material_library_select: typeof import('./texts/material_library_select');
  material_transfer: typeof import('./texts/material_transfer');
  topic: typeof import('./texts/topic');
  live_detail: typeof import('./texts/live_detail');
  message: typeof import('./texts/message');
  contact_card: typeof import('./texts/contact_card');
  audio_select: typeof import('./texts/audio_select');
  rtc: typeof import('./texts/rtc');
  material_details: typeof import('./texts/material_details');
};

type TextFunction = (...args: never[]) => string;
type TextMembers<O> = {
  readonly [K in keyof O as O[K] extends string ? K : never]: string;
} & {
  readonly [K in keyof O as O[K] extends TextFunction ? K : never]: O[K];
};
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type AreaTexts<M> = M extends unknown
  ? { [E in keyof M]: E extends 'images' ? never : TextMembers<M[E]> }[keyof M]
  : never;
type AreaImages<M> = M extends { images: infer I } ? { readonly [K in keyof I]: string } : never;

type Flatten<T> = { [K in keyof T]: T[K] };
type AllTexts = Flatten<UnionToIntersection<AreaTexts<Areas[keyof Areas]>>>;
type AllImages = Flatten<UnionToIntersection<AreaImages<Areas[keyof Areas]>>>;

const areaModules = import.meta.glob<Record<string, unknown>>(['./texts/*.ts', '!./texts/*.test.ts'], {
  eager: true,
});

/** The image asset paths, one member each ("assets/images/logo.webp"). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RImage extends AllImages {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RImage {}

/**
 * Every user-visible text: `R.string.ok`, `R.string.current_version('1.2.0')`. Code inside the component tree
 * may use `useR()` (the localised instance); code without a component reads `R.string`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface R extends AllTexts {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class R {
  /** The instance in use; replaced by the localised one whenever `R.of` is called. */
  static string: R = new R();
  static readonly image: RImage = new RImage();
  static readonly textDirection = 'ltr' as const;

  /** Stores the localised instance that the component tree holds and answers it. */
  static of(localizations: R | undefined): R {
    if (!localizations) throw new Error('R.of: no localisations above this component.');
    R.string = localizations;
    return localizations;
  }
}

/** The zh_CN texts: the same as R's. */
export class R_zh_CN extends R {}

/** The en texts: the same as R's (the app speaks Chinese in every locale). */
export class R_en extends R {}

/**
 * Puts the members of the area modules on the prototypes: texts and texts with parameters as read-only values,
 * `images` exports on the image prototype. A name given twice fails, naming both files.
 */
export function composeAreas(modules: Record<string, Record<string, unknown>>, texts: object, images: object): void {
  // A prototype given its members one by one copies its whole layout at each (some 2,000 texts: tens of ms at
  // start-up); a member added and removed first turns it into a table, where each member is one insertion. Plain
  // values, not getters: a getter is a function of its own per text, which doubled the table's assembly.
  for (const target of [texts, images] as Record<string, unknown>[]) {
    target.__composing = true;
    delete target.__composing;
  }
  for (const [file, module] of Object.entries(modules)) {
    for (const exportName in module) {
      const group = module[exportName];
      if (!group || typeof group !== 'object') continue;
      const isImages = exportName === 'images';
      const target = isImages ? images : texts;
      for (const name in group) {
        const value = (group as Record<string, unknown>)[name];
        if (typeof value !== 'function' && typeof value !== 'string') continue;
        // Two areas giving the same name would silently shadow each other; fail loudly instead.
        if (Object.hasOwn(target, name)) {
          const key = `${isImages ? 'R.image' : 'R'}.${name}`;
          throw new Error(`${key} is defined in ${ownerOf(modules, name, isImages)} and in ${file}`);
        }
        Object.defineProperty(target, name, { value, configurable: false, writable: false, enumerable: false });
      }
    }
  }
}

/** The first area file that gives `name` (the images' or the texts'): only asked when a name comes twice. */
function ownerOf(modules: Record<string, Record<string, unknown>>, name: string, isImages: boolean): string {
  for (const [file, module] of Object.entries(modules)) {
    for (const [exportName, group] of Object.entries(module)) {
      if ((exportName === 'images') !== isImages || !group || typeof group !== 'object') continue;
      if (Object.hasOwn(group, name)) return file;
    }
  }
  return 'an earlier area';
}
composeAreas(areaModules, R.prototype, RImage.prototype);

/** The locales the app declares, in this order. */
export const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh', 'CN')];

/** Language tag by which a locale's resources are chosen: "en", "zh_CN". */
export function languageTagOf(locale: Locale): string {
  return locale.countryCode ? locale.toString() : locale.languageCode;
}

export type LocaleResolutionCallback = (locale: Locale | undefined, supported: readonly Locale[]) => Locale;

/** Plugs R into the component tree's localisations and resolves the device locale. */
export class GeneratedLocalizationsDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode);
  }

  load(locale: Locale): Promise<R> {
    return Promise.resolve(rForTag(languageTagOf(locale)));
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  resolution(fallback: Locale): LocaleResolutionCallback {
    return (locale, supported) => {
      if (!locale) return fallback;
      if (!this.isSupported(locale)) return fallback;
      const exact = supported.find((s) => s.equals(locale));
      if (exact) return locale;
      const languageOnly = new Locale(locale.languageCode);
      if (supported.some((s) => s.equals(languageOnly))) return languageOnly;
      return fallback;
    };
  }
}

export const generatedLocalizationsDelegate = new GeneratedLocalizationsDelegate();

function rForTag(tag: string): R {
  if (tag === 'en') return new R_en();
  if (tag === 'zh_CN') return new R_zh_CN();
  return new R();
}
