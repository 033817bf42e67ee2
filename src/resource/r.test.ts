/*
 * Checks the text resources against literal expected values: the composed members of R, locale
 * parsing, the choice of a locale and its R class, and the composing step itself. Importing `./r`
 * already runs `composeAreas` over the real area files, so the prototype of R is filled before the
 * first instance here is used. The last group calls `composeAreas` again with small made-up
 * modules and plain objects as targets, which leaves R untouched. The static `R.string` is the one
 * piece of shared state a test replaces.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { GeneratedLocalizationsDelegate, R, R_en, R_zh_CN, composeAreas, languageTagOf, supportedLocales } from './r';

/**
 * Made at module level because the table below calls its methods while the tests are being
 * collected, before any test body runs.
 */
const r = new R();

describe('R texts with parameters', () => {
  it.each([
    [r.current_version('1.2.0'), '当前版本 1.2.0'],
    [r.version_check_new('2.0.1'), '检查到新版本 2.0.1'],
    [r.timed_publish('2024-05-01 08:00'), '将于2024-05-01 08:00发布'],
    [r.publish_dist_time_tip('10:00'), '审核通过后，稿件将于10:00发布'],
    [r.last_check_time('12:30'), '最近核查时间：12:30'],
    [r.manuscript_image_max_img_count(9), '最多选取9张图片'],
    [r.calendar_desc('发布会', '明天 9:00'), '#发布会#将于明天 9:00开始'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('calendar_desc adds no blank of its own', () => {
    expect(r.calendar_desc('T', '1')).toBe('#T#将于1开始');
  });

  // The values sit on the prototype as non-writable properties, so an instance owns none of them.
  // Assigning through an instance throws because module code runs in strict mode; it doesn't
  // create a shadowing member.
  it('constant texts are read-only members shared by every instance', () => {
    expect(r.ok).toBe('确定');
    expect(r.cancel).toBe('取消');
    expect(Object.hasOwn(r, 'ok')).toBe(false);
    expect(Object.getOwnPropertyDescriptor(R.prototype, 'ok')).toMatchObject({ value: '确定', writable: false });
    expect(() => ((r as unknown as Record<string, string>).ok = '好')).toThrow(TypeError);
    expect(r.ok).toBe('确定');
  });
});

describe('R instances', () => {
  it('the zh_CN and en subclasses answer exactly the texts of R', () => {
    // The members are defined as non-enumerable, so `Object.keys` or a `for...in` loop would find
    // none of them.
    const names = Object.getOwnPropertyNames(R.prototype).filter((n) => n !== 'constructor');
    expect(names.length).toBeGreaterThan(5);
    const plain = new R() as unknown as Record<string, unknown>;
    for (const other of [new R_zh_CN(), new R_en()] as unknown as Record<string, unknown>[]) {
      for (const name of names) expect(other[name]).toBe(plain[name]);
    }
  });

  it('R.of stores the localised instance in R.string and fails without localisations', () => {
    // `R.of` overwrites the static instance, so the previous one is kept here and put back at the
    // end for later tests.
    const before = R.string;
    const zh = new R_zh_CN();
    expect(R.of(zh)).toBe(zh);
    expect(R.string).toBe(zh);
    expect(() => R.of(undefined)).toThrow();
    R.string = before;
  });

  it('has the left-to-right text direction', () => {
    expect(R.textDirection).toBe('ltr');
  });
});

describe('Locale', () => {
  // Both separators are read, and outdated codes are replaced: `in` becomes `id`, `iw` becomes
  // `he`, `DD` becomes `DE`. A script such as `Hans` shows only in the text form.
  it.each([
    ['zh-CN', 'zh', 'CN', 'zh_CN'],
    ['zh_Hans_CN', 'zh', 'CN', 'zh_Hans_CN'],
    ['en', 'en', undefined, 'en'],
    ['in-ID', 'id', 'ID', 'id_ID'],
    ['iw', 'he', undefined, 'he'],
    ['de-DD', 'de', 'DE', 'de_DE'],
  ])('%s reads as %s / %s', (tag, language, country, text) => {
    const locale = Locale.parse(tag);
    expect(locale.languageCode).toBe(language);
    expect(locale.countryCode).toBe(country);
    expect(locale.toString()).toBe(text);
  });

  it('an empty country counts as none', () => {
    expect(new Locale('zh', '').equals(new Locale('zh'))).toBe(true);
    expect(languageTagOf(new Locale('zh', ''))).toBe('zh');
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  const delegate = new GeneratedLocalizationsDelegate();
  const resolve = delegate.resolution(new Locale('zh', 'CN'));

  it('declares en and zh_CN, in this order', () => {
    expect(supportedLocales.map(String)).toEqual(['en', 'zh_CN']);
  });

  // Language and country must both match: `zh` has no country, so it differs from the declared
  // `zh_CN`.
  it.each([
    ['en', true],
    ['zh_CN', true],
    ['en_US', false],
    ['zh', false],
    ['zh_TW', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(delegate.isSupported(Locale.parse(tag))).toBe(supported);
  });

  // `zh_Hans_CN` passes `isSupported`, which ignores the script, but equals no declared locale;
  // bare `zh` isn't declared either, so the fallback answers.
  it.each([
    ['en_US', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['en', 'en'],
    ['fr_FR', 'zh_CN'],
    ['zh_Hans_CN', 'zh_CN'],
  ])('the device locale %s resolves to %s', (device, expected) => {
    expect(resolve(Locale.parse(device), supportedLocales).toString()).toBe(expected);
  });

  it('no device locale resolves to the fallback', () => {
    expect(resolve(undefined, supportedLocales).toString()).toBe('zh_CN');
  });

  it('falls back to the language alone when only that is in the list', () => {
    const en = delegate.resolution(new Locale('zh', 'CN'));
    expect(en(new Locale('en'), [new Locale('en')]).toString()).toBe('en');
  });

  // Comparing constructors tells the subclasses from R itself, which `instanceof R` would not. The
  // tag keeps the script, so `zh_Hans_CN` gets plain R.
  it.each([
    ['zh_CN', R_zh_CN],
    ['en', R_en],
    ['fr', R],
    ['zh_Hans_CN', R],
  ])('load(%s) gives the right class', async (tag, type) => {
    const loaded = await delegate.load(Locale.parse(tag));
    expect(loaded.constructor).toBe(type);
    expect(loaded.ok).toBe('确定');
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new GeneratedLocalizationsDelegate())).toBe(false);
  });
});

describe('composeAreas', () => {
  it('makes members of texts, methods of functions and image members of `images`', () => {
    const texts = {};
    const images = {};
    composeAreas(
      {
        './texts/a.ts': {
          aTexts: { hello: '你好', greet: (n: string) => `你好${n}` },
          images: { logo: 'assets/l.webp' },
        },
      },
      texts,
      images,
    );
    const t = texts as { hello: string; greet: (n: string) => string };
    expect(t.hello).toBe('你好');
    expect(t.greet('李')).toBe('你好李');
    expect((images as { logo: string }).logo).toBe('assets/l.webp');
    expect('logo' in texts).toBe(false);
  });

  // Files are taken in key order: `a.ts` defines `ok` first, and the clash is found on reaching
  // `b.ts`.
  it('fails on a name given by two areas, naming both files', () => {
    expect(() =>
      composeAreas({ './texts/a.ts': { x: { ok: '确定' } }, './texts/b.ts': { y: { ok: '好' } } }, {}, {}),
    ).toThrow('R.ok is defined in ./texts/a.ts and in ./texts/b.ts');
  });
});
