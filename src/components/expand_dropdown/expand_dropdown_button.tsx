import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import { R } from '@/resource/r';
import {
  kMenuRowHeight,
  menuHorizontal,
  menuLimits,
  menuMaxHeight,
  selectedIndexOf,
  widenButtonBox,
  type Box,
} from './menu_limits';
import styles from './expand_dropdown_button.module.css';

export interface ExpandDropdownItem<T> {
  value: T;
  /** The row's view in the menu (the caller centres it). */
  child: ReactNode;
}

export interface ExpandDropdownButtonProps<T> {
  /** Shown after the choice, in a 24 box (the caller passes a 12 × 12 arrow). */
  icon: ReactNode;
  items: readonly ExpandDropdownItem<T>[];
  onChanged: (value: T) => void;
  /** One view per item, in the order of `items`; the button shows the selected one. */
  selectedItemBuilder: () => ReactNode[];
  style?: CSSProperties;
  value: T;
}

const landscapeQuery = '(orientation: landscape)';

/**
 * A compact selector for filter bars: the current choice and an arrow; a tap opens the menu of every choice
 * directly below the button, the current one highlighted. Choosing a row calls `onChanged`; closing the menu any
 * other way (a tap beside it, back, turning the device) calls nothing.
 */
export function ExpandDropdownButton<T>({
  icon,
  items,
  onChanged,
  selectedItemBuilder,
  style,
  value,
}: ExpandDropdownButtonProps<T>) {
  const previous = useRef<number | undefined>(undefined);
  const selected = selectedIndexOf(
    items.map((i) => i.value),
    value,
    previous.current,
  );
  useEffect(() => {
    previous.current = selected;
  });
  const enabled = items.length > 0;
  const buttonRef = useRef<HTMLDivElement>(null);
  const menu = useRef<OverlayHandle<{ value: T }> | undefined>(undefined);
  const mounted = useRef(true);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    // Turning the device removes the open menu; nothing is called.
    const media = window.matchMedia(landscapeQuery);
    const onTurn = () => menu.current?.close();
    media.addEventListener('change', onTurn);
    return () => {
      mounted.current = false;
      media.removeEventListener('change', onTurn);
      menu.current?.close();
    };
  }, []);

  const openMenu = () => {
    const el = buttonRef.current;
    if (!enabled || !el || menu.current) return;
    const r = el.getBoundingClientRect();
    const handle = showExpandDropdownMenu(
      { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      items,
      selected ?? 0,
      style,
    );
    menu.current = handle;
    setOpen(true);
    void handle.result.then((result) => {
      menu.current = undefined;
      if (!mounted.current) return;
      setOpen(false);
      if (result) onChanged(result.value);
    });
  };

  const views = selectedItemBuilder();
  return (
    <div
      ref={buttonRef}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      aria-haspopup="listbox"
      aria-expanded={open}
      className={`${styles.button} ${enabled ? '' : styles.disabled}`}
      style={style}
      onClick={openMenu}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          openMenu();
        }
      }}
      data-testid="expand-dropdown.button"
    >
      {views.length > 0 && <div className={styles.content}>{views[selected ?? 0]}</div>}
      <span className={styles.gap} />
      <span className={styles.icon}>{icon}</span>
    </div>
  );
}

/**
 * Opens the menu of an expanding dropdown below the button's box (viewport coordinates) as an overlay entry on a
 * transparent barrier. Resolves with the chosen value, or `undefined` when closed without a choice.
 */
export function showExpandDropdownMenu<T>(
  button: Box,
  items: readonly ExpandDropdownItem<T>[],
  selected: number,
  style?: CSSProperties,
): OverlayHandle<{ value: T }> {
  return pushOverlay<{ value: T }>(
    (h) => (
      <DropdownMenu
        items={items}
        selected={selected}
        button={button}
        style={style}
        onChoose={(v) => h.close({ value: v })}
        onDismiss={() => h.close()}
      />
    ),
    { name: 'expandDropdownMenu' },
  );
}

function DropdownMenu<T>({
  items,
  selected,
  button,
  style,
  onChoose,
  onDismiss,
}: {
  items: readonly ExpandDropdownItem<T>[];
  selected: number;
  button: Box;
  style?: CSSProperties;
  onChoose: (value: T) => void;
  onDismiss: () => void;
}) {
  const layerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; width: number; maxHeight: number }>();

  // Laid out once the rows report their heights; the button's box is taken in the layer's coordinates.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const list = listRef.current;
    if (!layer || !list) return;
    const origin = layer.getBoundingClientRect();
    const box = widenButtonBox({
      left: button.left - origin.left,
      right: button.right - origin.left,
      top: button.top - origin.top,
      bottom: button.bottom - origin.top,
    });
    const heights = [...list.querySelectorAll<HTMLElement>('[role="option"]')].map(
      (row) => row.getBoundingClientRect().height || kMenuRowHeight,
    );
    const { width, left } = menuHorizontal(origin.width, box);
    const limits = menuLimits(origin.height, box, heights, selected);
    setPlace({ left, top: limits.top, width, maxHeight: menuMaxHeight(origin.height) });
    list.scrollTop = limits.scrollOffset;
  }, [button, selected]);

  return (
    <div ref={layerRef} className={styles.barrier} onClick={onDismiss} data-testid="expand-dropdown.barrier">
      <div
        className={styles.menu}
        style={{ ...style, ...(place ?? { visibility: 'hidden' }) }}
        onClick={(e) => e.stopPropagation()}
        data-testid="expand-dropdown.menu"
      >
        <div ref={listRef} className={styles.list} role="listbox" aria-label={R.string.dropdown_menu_a11y}>
          {items.map((item, i) => (
            <div
              key={i}
              role="option"
              aria-selected={i === selected}
              tabIndex={0}
              className={`${styles.row} ${i === selected ? styles.selected : ''}`}
              onClick={() => onChoose(item.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') onChoose(item.value);
              }}
              data-testid="expand-dropdown.row"
            >
              {item.child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
