import { createElement, lazy, Suspense, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { ProvidedEntry } from '@/common/framework/provider';

/** Loads the component that fills a slot: called once, on the slot's first draw. */
export type SlotLoader = () => Promise<ComponentType>;

/**
 * One place of the shell that another module fills at start-up (the login page, the signed-in frame, the login
 * background). The shell draws `slot.Component` wherever the place is; until a module fills it, a placeholder
 * with the slot's test id shows. The filled component is loaded on first draw, so it stays out of the first load.
 */
export class AppSlot {
  private component: ComponentType | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Names the slot in its placeholder's test id ("app-slot.<name>"). */
    readonly name: string,
  ) {}

  /** Fills the slot with the component `load` delivers; a later fill replaces an earlier one. */
  fill(load: SlotLoader): void {
    this.component = lazy(async () => ({ default: await load() }));
    for (const listener of [...this.listeners]) listener();
  }

  get isFilled(): boolean {
    return this.component !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): ComponentType | null => this.component;

  /** Draws what fills the slot (nothing while its module loads), or the placeholder while unfilled. */
  readonly Component: ComponentType = slotView(this);

  /** Back to unfilled, for tests. */
  _resetForTest(): void {
    this.component = null;
    for (const listener of [...this.listeners]) listener();
  }
}

function slotView(slot: AppSlot): ComponentType {
  return function SlotView(): ReactNode {
    const Filled = useSyncExternalStore(slot.subscribe, slot.current);
    if (Filled === null) return createElement('div', { 'data-testid': `app-slot.${slot.name}` });
    return createElement(Suspense, { fallback: null }, createElement(Filled));
  };
}

/** The shell's slots. */
export const appSlots = {
  /** The login page, shown to a user who is not signed in. */
  loginPage: new AppSlot('login-page'),
  /** The signed-in frame (bottom tabs), shown to a signed-in user. */
  appEntry: new AppSlot('app-entry'),
  /** The login page's background, shown while the offline list runs before the login page. */
  loginPageBgImage: new AppSlot('login-page-bg-image'),
} as const;

/** Fills the login page slot, e.g. `fillLoginPage(async () => (await import('@/login/…')).LoginPage)`. */
export function fillLoginPage(load: SlotLoader): void {
  appSlots.loginPage.fill(load);
}

/** Fills the signed-in frame slot. */
export function fillAppEntry(load: SlotLoader): void {
  appSlots.appEntry.fill(load);
}

/** Fills the login background slot. */
export function fillLoginPageBgImage(load: SlotLoader): void {
  appSlots.loginPageBgImage.fill(load);
}

/** Empties every slot, for tests. */
export function _resetAppSlotsForTest(): void {
  for (const slot of Object.values(appSlots)) slot._resetForTest();
}

/**
 * Shared state objects that other modules hand to every page through the root (the material library's upload and
 * download queues): start-up pushes them before the root is drawn.
 */
export const appProviderSlots: ProvidedEntry[] = [];
