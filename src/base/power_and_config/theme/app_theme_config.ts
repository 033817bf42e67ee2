import { z } from 'zod';
import { J, readJson } from '@/common/json';
import type { AppCommonConfigs } from '../model/app_common_configs';

export type AppThemeGroup = 'dark' | 'light';

/** An empty text counts as no value. */
const nonEmptyText = J.text.transform((v) => (v === '' ? undefined : v));

const colorReader = z.object({ key: J.text, value: nonEmptyText });
const iconReader = z.object({ key: J.text, title: nonEmptyText, normal: nonEmptyText, checked: nonEmptyText });

/** A list of objects whose JSON null elements are skipped; any other non-object element fails the reading. */
function listSkippingNulls<T>(element: z.ZodType<T>) {
  return z
    .array(element.nullable())
    .nullish()
    .transform((v) => (v == null ? undefined : v.filter((x): x is T => x !== null)));
}

const templateReader = z.object({
  icon: listSkippingNulls(iconReader),
  color: listSkippingNulls(colorReader),
});

/** One base colour of a template: `value` is eight hexadecimal digits, alpha first. */
export class _AppThemeConfigColor {
  key?: string;
  value?: string;

  constructor(init: Partial<_AppThemeConfigColor> = {}) {
    Object.assign(this, init);
  }
}

/** One themed icon: the images of its normal and its selected state. */
export class _AppThemeConfigIcon {
  key?: string;
  title?: string;
  normal?: string;
  checked?: string;

  constructor(init: Partial<_AppThemeConfigIcon> = {}) {
    Object.assign(this, init);
  }
}

export class _AppThemeConfigTemplate {
  icon?: _AppThemeConfigIcon[];
  color?: _AppThemeConfigColor[];

  constructor(init: Partial<_AppThemeConfigTemplate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): _AppThemeConfigTemplate {
    const r = readJson(templateReader, json, '_AppThemeConfigTemplate');
    return _AppThemeConfigTemplate.fromRead(r);
  }

  static fromRead(r: z.output<typeof templateReader>): _AppThemeConfigTemplate {
    return new _AppThemeConfigTemplate({
      icon: r.icon?.map((i) => new _AppThemeConfigIcon(i)),
      color: r.color?.map((c) => new _AppThemeConfigColor(c)),
    });
  }
}

const customReader = z.object({
  dark: J.object(() => templateReader),
  light: J.object(() => templateReader),
});

/** The custom overrides of each group. */
export class _AppThemeConfigCustom {
  dark?: _AppThemeConfigTemplate;
  light?: _AppThemeConfigTemplate;

  constructor(init: Partial<_AppThemeConfigCustom> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): _AppThemeConfigCustom {
    const r = readJson(customReader, json, '_AppThemeConfigCustom');
    return new _AppThemeConfigCustom({
      dark: r.dark && _AppThemeConfigTemplate.fromRead(r.dark),
      light: r.light && _AppThemeConfigTemplate.fromRead(r.light),
    });
  }
}

/** The four theme keys of one common configuration. */
export class _AppThemeConfigData {
  group?: string;
  dark?: _AppThemeConfigTemplate;
  light?: _AppThemeConfigTemplate;
  custom?: _AppThemeConfigCustom;

  constructor(init: Partial<_AppThemeConfigData> = {}) {
    Object.assign(this, init);
  }

  static fromConfigs(configs: AppCommonConfigs): _AppThemeConfigData {
    return new _AppThemeConfigData({
      group: configs.appPelmoraThemeGroup,
      dark: configs.appPelmoraThemeDark && _AppThemeConfigTemplate.fromJson(configs.appPelmoraThemeDark),
      light: configs.appPelmoraThemeLight && _AppThemeConfigTemplate.fromJson(configs.appPelmoraThemeLight),
      custom: configs.appPelmoraThemeCustom && _AppThemeConfigCustom.fromJson(configs.appPelmoraThemeCustom),
    });
  }
}
