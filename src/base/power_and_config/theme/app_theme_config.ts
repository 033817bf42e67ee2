import { z } from 'zod';
import { J, record, lazySchema } from '@/common/json';
import type { AppCommonConfigs } from '../model/app_common_configs';

export type AppThemeGroup = 'dark' | 'light';

/** An empty text counts as no value. */
const nonEmptyText = lazySchema(() => J.text.transform((v) => (v === '' ? undefined : v)));

/** A list of objects whose JSON null elements are skipped; any other non-object element fails the reading. */
function listSkippingNulls<T>(element: z.ZodType<T>) {
  return z
    .array(element.nullable())
    .nullish()
    .transform((v) => (v == null ? undefined : v.filter((x): x is T => x !== null)));
}

/** One base colour of a template: `value` is eight hexadecimal digits, alpha first. */
export class _AppThemeConfigColor extends record<_AppThemeConfigColor>()('_AppThemeConfigColor', {
  key: J.text,
  value: nonEmptyText,
}) {}

/** One themed icon: the images of its normal and its selected state. */
export class _AppThemeConfigIcon extends record<_AppThemeConfigIcon>()('_AppThemeConfigIcon', {
  key: J.text,
  title: nonEmptyText,
  normal: nonEmptyText,
  checked: nonEmptyText,
}) {}

export class _AppThemeConfigTemplate extends record<_AppThemeConfigTemplate>()('_AppThemeConfigTemplate', {
  icon: listSkippingNulls(z.lazy(() => _AppThemeConfigIcon.reader)),
  color: listSkippingNulls(z.lazy(() => _AppThemeConfigColor.reader)),
}) {}

/** The custom overrides of each group. */
export class _AppThemeConfigCustom extends record<_AppThemeConfigCustom>()('_AppThemeConfigCustom', {
  dark: J.object(() => _AppThemeConfigTemplate),
  light: J.object(() => _AppThemeConfigTemplate),
}) {}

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
