import { createElement, type ReactElement } from 'react';
import { toArgbHexString } from '@/common/utils/color_util';
import type { AppThemeGroup, _AppThemeConfigIcon, _AppThemeConfigTemplate } from './app_theme_config';
import { type Argb, argbToCss, parseThemeColor, readableOn, withOpacity } from './theme_color';
import { EmptyIconBox, ThemedIcon, preloadIcon } from './themed_icon';

export { type Argb, argbToCss, parseThemeColor, withOpacity };

export type BaseColorKey = 'main' | 'invert' | 'normal' | 'bg' | 'block' | 'shadow';

const kBuiltInColors: Record<'dark' | 'light', Record<BaseColorKey, string>> = {
  dark: {
    main: 'FF242628',
    invert: 'FFFFFFFF',
    normal: 'FFFFFFFF',
    bg: 'FF515151',
    block: 'FF353434',
    shadow: 'FF7D7E80',
  },
  light: {
    main: 'FF2774F6',
    invert: 'FFFFFFFF',
    normal: 'FF000000',
    bg: 'FFF6F7F8',
    block: 'FFFFFFFF',
    shadow: 'FF7D7E80',
  },
};

const kBaseKeys: readonly BaseColorKey[] = ['main', 'invert', 'normal', 'bg', 'block', 'shadow'];

/** The names of the 23 theme colours, in declaration order. */
export const kThemeColorNames = [
  'main',
  'main45',
  'main25',
  'main15',
  'main10',
  'main5',
  'invert',
  'invert85',
  'invert45',
  'normal',
  'normal85',
  'normal65',
  'normal45',
  'normal25',
  'normal15',
  'normal10',
  'normal5',
  'normal4',
  'bg',
  'block',
  'block85',
  'shadow10',
  'shadow5',
] as const;

export type ThemeColorName = (typeof kThemeColorNames)[number];

/** The 23 colours that pages use, derived from the six base colours with fixed opacities. */
export class _AppThemeColor {
  readonly main: Argb;
  readonly main45: Argb;
  readonly main25: Argb;
  readonly main15: Argb;
  readonly main10: Argb;
  readonly main5: Argb;
  readonly invert: Argb;
  readonly invert85: Argb;
  readonly invert45: Argb;
  readonly normal: Argb;
  readonly normal85: Argb;
  readonly normal65: Argb;
  readonly normal45: Argb;
  readonly normal25: Argb;
  readonly normal15: Argb;
  readonly normal10: Argb;
  readonly normal5: Argb;
  readonly normal4: Argb;
  readonly bg: Argb;
  readonly block: Argb;
  readonly block85: Argb;
  readonly shadow10: Argb;
  readonly shadow5: Argb;
  /**
   * Text in the main colour: the main colour shaded towards the normal one until it reads on the block and
   * background colours (the light theme's blue is 4.3:1 on white). Fills, borders and icons keep `main`.
   */
  readonly mainText: Argb;

  constructor(base: Record<BaseColorKey, Argb>) {
    const { main, invert, normal, bg, block, shadow } = base;
    this.main = main;
    this.main45 = withOpacity(main, 0.45);
    this.main25 = withOpacity(main, 0.25);
    this.main15 = withOpacity(main, 0.15);
    this.main10 = withOpacity(main, 0.1);
    this.main5 = withOpacity(main, 0.05);
    this.invert = invert;
    this.invert85 = withOpacity(invert, 0.85);
    this.invert45 = withOpacity(invert, 0.45);
    this.normal = normal;
    this.normal85 = withOpacity(normal, 0.85);
    this.normal65 = withOpacity(normal, 0.65);
    this.normal45 = withOpacity(normal, 0.45);
    this.normal25 = withOpacity(normal, 0.25);
    this.normal15 = withOpacity(normal, 0.15);
    this.normal10 = withOpacity(normal, 0.1);
    this.normal5 = withOpacity(normal, 0.05);
    this.normal4 = withOpacity(normal, 0.04);
    this.bg = bg;
    this.block = block;
    this.block85 = withOpacity(block, 0.85);
    this.shadow10 = withOpacity(shadow, 0.1);
    this.shadow5 = withOpacity(shadow, 0.05);
    this.mainText = readableOn(main, [block, bg], normal);
  }
}

/**
 * The images of one themed icon; an empty selected image means the icon has no selected state. It draws them in
 * the colours of the template it belongs to: `normal45` normally, `main` when selected.
 */
export class _AppThemeIconItem {
  constructor(
    readonly normalPath: string | undefined,
    readonly activedPath: string | undefined,
    private readonly colors: _AppThemeColor,
  ) {}

  /** Starts loading both images. */
  precache(): void {
    if (this.normalPath) preloadIcon(this.normalPath);
    if (this.activedPath) preloadIcon(this.activedPath);
  }

  /** The icon in its normal state, 24 by 24; an empty box without an image. */
  normalImage(): ReactElement {
    return this.image(this.normalPath, this.colors.normal45);
  }

  /** The icon in its selected state; an empty box without an image. */
  activedImage(): ReactElement {
    return this.image(this.activedPath, this.colors.main);
  }

  private image(path: string | undefined, color: Argb): ReactElement {
    if (!path) return createElement(EmptyIconBox);
    return createElement(ThemedIcon, { key: `${path}_${toArgbHexString(color)}`, path, color });
  }
}

type TabIconKey = 'home' | 'mine' | 'manuscript';

/** The tab icons: template key, default normal and default selected image. */
const kTabIcons: Record<TabIconKey, readonly [string, string]> = {
  home: ['assets/images/home.png', 'assets/images/home_choice.png'],
  mine: ['assets/images/mine.png', 'assets/images/mine_choice.png'],
  manuscript: ['assets/images/works.png', 'assets/images/works_choice.png'],
};

/** The function icons: field, template key, default image. */
const kFunctionIcons = [
  ['fnClue', 'fnClue', 'assets/images/home_mean_clue.webp'],
  ['fnTopic', 'fnTopic', 'assets/images/fn_topic.webp'],
  ['fnMaterial', 'fnMaterial', 'assets/images/fn_material.webp'],
  ['fnMyManuscript', 'fnMyManuscript', 'assets/images/fn_manuscript.webp'],
  ['fnManuscriptPublish', 'fnManuscriptPublish', 'assets/images/fn_manuscript_publish.webp'],
  ['fnManuscriptApprove', 'fnManuscriptApprove', 'assets/images/fn_manuscript_approve.webp'],
  ['fnLive', 'fnLive', 'assets/images/fn_live.webp'],
  ['fnMaterialCarry', 'fnMaterialCarry', 'assets/images/fn_material_carry.webp'],
  ['fnTask', 'fnTask', 'assets/images/task_icon.webp'],
  ['linkageIssue', 'fnMutilevelLinkage', 'assets/images/linkage_issue_task.webp'],
  ['linkageReceived', 'fnMutilevelLinkage', 'assets/images/linkage_received_task.webp'],
] as const;

type FunctionIconField = (typeof kFunctionIcons)[number][0];

/** The 14 themed icons of the bottom tabs and the home menus. */
export class _AppThemeIcon {
  readonly home: _AppThemeIconItem;
  readonly mine: _AppThemeIconItem;
  readonly manuscript: _AppThemeIconItem;
  readonly fnClue!: _AppThemeIconItem;
  readonly fnTopic!: _AppThemeIconItem;
  readonly fnMaterial!: _AppThemeIconItem;
  readonly fnMyManuscript!: _AppThemeIconItem;
  readonly fnManuscriptPublish!: _AppThemeIconItem;
  readonly fnManuscriptApprove!: _AppThemeIconItem;
  readonly fnLive!: _AppThemeIconItem;
  readonly fnMaterialCarry!: _AppThemeIconItem;
  readonly fnTask!: _AppThemeIconItem;
  readonly linkageIssue!: _AppThemeIconItem;
  readonly linkageReceived!: _AppThemeIconItem;

  constructor(lookup: (key: string) => _AppThemeConfigIcon | undefined, colors: _AppThemeColor) {
    const tab = (key: TabIconKey) => {
      const r = lookup(key);
      const [normal, checked] = kTabIcons[key];
      return new _AppThemeIconItem(r?.normal ?? normal, r?.checked ?? checked, colors);
    };
    this.home = tab('home');
    this.mine = tab('mine');
    this.manuscript = tab('manuscript');
    const self = this as unknown as Record<FunctionIconField, _AppThemeIconItem>;
    for (const [field, key, normal] of kFunctionIcons) {
      // Function icons have no selected state: only a configured "normal" image counts.
      self[field] = new _AppThemeIconItem(lookup(key)?.normal ?? normal, undefined, colors);
    }
  }

  /** The 14 items in declaration order, with their field names. */
  entries(): [string, _AppThemeIconItem][] {
    return [
      ['home', this.home],
      ['mine', this.mine],
      ['manuscript', this.manuscript],
      ...kFunctionIcons.map(([field]): [string, _AppThemeIconItem] => [field, this[field]]),
    ];
  }
}

/** A key → item map of one list; a repeated key takes the later item. */
function byKey<T extends { key?: string }>(list: readonly T[] | undefined, keyOf: (item: T) => string): Map<string, T> {
  const m = new Map<string, T>();
  for (const item of list ?? []) m.set(keyOf(item), item);
  return m;
}

/**
 * The resolved theme of one group: for every colour and icon the custom override wins over the server template,
 * which wins over the built-in default. Built completely in the constructor; a bad colour fails the construction.
 */
export class _AppThemeTemplate {
  readonly _color: _AppThemeColor;
  readonly _icon: _AppThemeIcon;

  constructor(
    readonly group?: AppThemeGroup,
    readonly template?: _AppThemeConfigTemplate,
    readonly custom?: _AppThemeConfigTemplate,
  ) {
    const colorKey = (c: { key?: string }) => {
      if (c.key === undefined) throw new Error('theme colour item without "key"');
      return c.key;
    };
    const customColors = byKey(custom?.color, colorKey);
    const templateColors = byKey(template?.color, colorKey);
    const builtIn = kBuiltInColors[group === 'dark' ? 'dark' : 'light'];
    const base = {} as Record<BaseColorKey, Argb>;
    for (const key of kBaseKeys) {
      const text = customColors.get(key)?.value ?? templateColors.get(key)?.value ?? builtIn[key];
      base[key] = parseThemeColor(text);
    }
    this._color = new _AppThemeColor(base);

    // An icon record without a key is filed under "" and never asked for.
    const customIcons = byKey(custom?.icon, (i) => i.key ?? '');
    const templateIcons = byKey(template?.icon, (i) => i.key ?? '');
    this._icon = new _AppThemeIcon((key) => customIcons.get(key) ?? templateIcons.get(key), this._color);
  }
}
