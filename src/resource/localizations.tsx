import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Locale } from './locale';
import { GeneratedLocalizationsDelegate, R, type LocaleResolutionCallback } from './r';

const LocalizationsContext = createContext<R | undefined>(undefined);

/** The device's preferred locale as the browser reports it. */
export function deviceLocale(): Locale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
  return tag ? Locale.parse(tag) : undefined;
}

export interface LocalizationsProps {
  delegate: GeneratedLocalizationsDelegate;
  supportedLocales: readonly Locale[];
  resolution: LocaleResolutionCallback;
  /** Default: the browser's language. */
  locale?: Locale;
  children?: ReactNode;
}

/** Resolves the locale, loads its R and hands it down; children appear once it is loaded. */
export function Localizations({ delegate, supportedLocales, resolution, locale, children }: LocalizationsProps) {
  const resolved = resolution(locale ?? deviceLocale(), supportedLocales).toString();
  const [loaded, setLoaded] = useState<{ tag: string; r: R } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void delegate.load(Locale.parse(resolved)).then((r) => {
      if (live) setLoaded({ tag: resolved, r });
    });
    return () => {
      live = false;
    };
  }, [delegate, resolved]);
  if (!loaded) return null;
  return <LocalizationsContext.Provider value={loaded.r}>{children}</LocalizationsContext.Provider>;
}

/** `R.of` for components: the localised R above this component, also stored in `R.string`. */
export function useR(): R {
  return R.of(useContext(LocalizationsContext));
}
