import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import styles from './top_sheet.module.css';

const ROW_HEIGHT = 50;
const ANIMATION_MS = 200;
const HIDDEN = 'hidden';

/** The height of the list and whether it scrolls, for `n` rows on a screen `screenHeight` high. */
export function topSheetContentHeight(n: number, screenHeight: number): { height: number; scrolls: boolean } {
  const limit = 0.6 * screenHeight;
  if (ROW_HEIGHT * n <= limit) return { height: ROW_HEIGHT * n, scrolls: false };
  return { height: ROW_HEIGHT * Math.floor(limit / ROW_HEIGHT), scrolls: true };
}

/** A menu that slides down from under a page's app bar over the darkened page. */
export interface NimboTopSheet {
  /** Shows the sheet; does nothing while it is in use. */
  show(): void;
  /** Slides the sheet out and removes it; does nothing while it is not shown. */
  hide(): void;
  toggle(): void;
}

/**
 * Makes a top sheet with the row views `items`; nothing shows yet. `onSelect` gets the index of a tapped row (the
 * sheet stays open), or −1 when the user tapped the darkened area or went back (the sheet is then going away).
 */
export function NimboTopSheet(items: ReactNode[], onSelect: (index: number) => void): NimboTopSheet {
  return new _TopSheetImpl(items, onSelect);
}

export class _TopSheetImpl implements NimboTopSheet {
  private inserted = false;
  private visible = false;
  private handle: OverlayHandle<string> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly items: ReactNode[],
    readonly onSelect: (index: number) => void,
  ) {}

  show(): void {
    if (this.inserted || (this.handle && !this.handle.closed)) return;
    const handle = pushOverlay<string>(() => <TopSheetEntry sheet={this} />, { name: 'topSheet' });
    this.handle = handle;
    void handle.result.then((result) => {
      // Closed by the back action rather than by a hide: the owner learns it as a tap beside the panel.
      if (result === HIDDEN || this.handle !== handle) return;
      const hiding = this.inserted && !this.visible;
      this.handle = undefined;
      this.inserted = false;
      this.visible = false;
      if (!hiding) this.onSelect(-1);
    });
    requestAnimationFrame(() => {
      if (this.handle !== handle || handle.closed) return;
      this.inserted = true;
      this.visible = true;
      this.notify();
    });
  }

  hide(): void {
    if (!this.inserted) return;
    this.visible = false;
    this.notify();
    setTimeout(() => {
      if (!this.inserted || this.visible) return;
      this.inserted = false;
      const handle = this.handle;
      this.handle = undefined;
      handle?.close(HIDDEN);
    }, ANIMATION_MS);
  }

  toggle(): void {
    if (this.inserted) this.hide();
    else this.show();
  }

  /** @internal */
  get isVisible(): boolean {
    return this.visible;
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

function TopSheetEntry({ sheet }: { sheet: _TopSheetImpl }) {
  const visible = useSyncExternalStore(sheet.subscribe, () => sheet.isVisible);
  const panelRef = useRef<HTMLDivElement>(null);
  const n = sheet.items.length;
  const screenHeight = window.innerHeight;
  const { height, scrolls } = topSheetContentHeight(n, screenHeight);

  useLayoutEffect(() => {
    if (screenHeight * 0.6 === 0 || n === 0) {
      Logger.d(`>> 渲染TopSheet失败，screenHeight = ${screenHeight * 0.6}, itemCount = ${n}`);
    }
    // Commits the hidden position before the first frame, so the slide-in animates.
    void panelRef.current?.offsetHeight;
  }, [screenHeight, n]);

  return (
    <div className={styles.area} data-testid="top-sheet.area">
      <div
        className={`${styles.backdrop} ${visible ? styles.visible : ''}`}
        data-testid="top-sheet.backdrop"
        onClick={() => {
          // A second tap while the sheet slides away must not report the dismissal again.
          if (!sheet.isVisible) return;
          sheet.hide();
          sheet.onSelect(-1);
        }}
      />
      <div
        ref={panelRef}
        className={styles.panel}
        style={{ top: visible ? 0 : -(height + 30), height: height + 20 }}
        role="dialog"
        aria-modal="true"
        aria-label={R.string.a11y_top_sheet}
        data-testid="top-sheet.panel"
        data-visible={visible}
      >
        <div className={`${styles.list} ${scrolls ? styles.scrolls : ''}`} data-testid="top-sheet.list">
          {sheet.items.map((item, i) => (
            <div
              key={i}
              className={`${styles.row} ${i > 0 ? styles.separated : ''}`}
              onClick={() => sheet.onSelect(i)}
              data-testid="top-sheet.row"
            >
              {item}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
