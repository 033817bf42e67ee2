import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { AppCommonConfigs } from '../model/app_common_configs';
import { _AppThemeConfigData } from './app_theme_config';
import {
  _AppThemeTemplate,
  argbToCss,
  kThemeColorNames,
  type _AppThemeColor,
  type _AppThemeIcon,
} from './app_theme_template';

let _template: _AppThemeTemplate | undefined;
let _config: _AppThemeConfigData | undefined;
let _version = 0;
const _listeners = new Set<() => void>();

function current(): _AppThemeTemplate {
  // Until the first configuration arrives: the built-in defaults with no group, which are the light ones.
  _template ??= new _AppThemeTemplate();
  return _template;
}

/** The CSS variable of a theme colour: "--nimbo-" and the colour's name ("--nimbo-main45"). */
export function themeCssVariable(name: (typeof kThemeColorNames)[number]): string {
  return `--nimbo-${name}`;
}

/** The CSS variable of text in the main colour (`_AppThemeColor.mainText`). */
export const kMainTextCssVariable = '--nimbo-main-text';

/** The 23 colours of the current theme and the main text colour as CSS custom properties ("#rrggbbaa" values). */
export function themeCssVariables(color: _AppThemeColor = AppTheme.color): Record<string, string> {
  return {
    ...Object.fromEntries(kThemeColorNames.map((name) => [themeCssVariable(name), argbToCss(color[name])])),
    [kMainTextCssVariable]: argbToCss(color.mainText),
  };
}

/** Puts the current colours on :root, so style sheets can use var(--nimbo-main) and the rest. */
function applyCssVariables(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(themeCssVariables())) style.setProperty(name, value);
}

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

const snapshot = () => _version;

function resolveConfigs(): void {
  const config = _config;
  if (config) {
    // Built completely before it replaces the current one, so a getter never sees half a template.
    _template =
      config.group === 'dark'
        ? new _AppThemeTemplate('dark', config.dark, config.custom?.dark)
        : new _AppThemeTemplate('light', config.light, config.custom?.light);
  }
  refresh();
}

function refresh(): void {
  _version++;
  applyCssVariables();
  for (const listener of [..._listeners]) listener();
}

/**
 * Wraps the application frame once. It keeps the theme's CSS variables on :root and re-renders whatever it
 * wraps when a new theme is resolved.
 */
function AppThemeView({ children }: { children?: ReactNode }) {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  useLayoutEffect(applyCssVariables, []);
  return <>{children}</>;
}

interface AppThemeStatics {
  /** The colours of the current theme. */
  readonly color: _AppThemeColor;
  /** The themed icons of the current theme. */
  readonly icon: _AppThemeIcon;
  /** Calls `listener` after every theme refresh; answers the function that stops it. */
  listen(listener: () => void): () => void;
  /**
   * Takes the theme keys of a configuration (none: keep the current template) and rebuilds the template. A bad
   * colour text throws and leaves the current template in force; the configuration is replaced either way.
   */
  resolve(configs: AppCommonConfigs | undefined): void;
  _resolveConfigs(): void;
  /** Re-renders everything under the view and every listener, with nothing changed. */
  _refresh(): void;
  /** @internal Back to the built-in defaults with no configuration; tests only. */
  _resetForTest(): void;
}

const method = (value: unknown): PropertyDescriptor => ({ value, writable: true, configurable: true });

export const AppTheme = Object.defineProperties(AppThemeView, {
  color: { get: () => current()._color },
  icon: { get: () => current()._icon },
  listen: method(subscribe),
  resolve: method((configs: AppCommonConfigs | undefined): void => {
    _config = configs ? _AppThemeConfigData.fromConfigs(configs) : undefined;
    resolveConfigs();
  }),
  _resolveConfigs: method(resolveConfigs),
  _refresh: method(refresh),
  _resetForTest: method((): void => {
    _template = undefined;
    _config = undefined;
  }),
}) as typeof AppThemeView & AppThemeStatics;

/** The theme's colours and icons; the calling component re-renders on every theme refresh. */
export function useAppTheme(): { color: _AppThemeColor; icon: _AppThemeIcon } {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return { color: AppTheme.color, icon: AppTheme.icon };
}
