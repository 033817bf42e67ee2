import { useRef, useState } from 'react';
import { showBubbleDialog } from '@/components/bubble/show_bubble_dialog';
import { BubbleWidget } from '@/components/bubble/bubble_widget';
import { AssetImage } from '@/components/attach_upload/images_view';
import { Tenant } from '../model/linkage_models';
import { materialTypeFilters } from './linkage_material_list_state';
import styles from './report_pages.module.css';
import { R } from '@/resource/r';

interface MenuEntry<T> {
  label: string;
  value: T;
}

/** Each entry is 43.5 high with a 0.5 line below, and the bubble adds 14 for its arrow and padding. */
const kEntryHeight = 44;

/** One menu bubble: the entries in a column; a tap hands its entry to `onTap` (the bubble then closes itself). */
function FilterMenu<T>({
  entries,
  width,
  testId,
  onTap,
}: {
  entries: readonly MenuEntry<T>[];
  width: number;
  testId: string;
  onTap: (e: MenuEntry<T>) => void;
}) {
  return (
    <BubbleWidget
      arrowDirection="topRight"
      arrowHeight={6}
      arrowOffset={4}
      radius={4}
      innerPadding={4}
      width={width}
      height={14 + kEntryHeight * entries.length}
      color="#ffffff"
      hasShadow
      testId={testId}
      child={
        <div className={styles.menu} role="menu" style={{ width: width - 8 }}>
          {entries.map((e, i) => (
            <button
              key={`${i}-${e.label}`}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => onTap(e)}
              data-testid="linkage-report.filter-item"
            >
              {e.label}
            </button>
          ))}
        </div>
      }
    />
  );
}

/**
 * A filter button: its label and triangle, up while its menu is open. A tap opens the menu in a bubble under
 * the button; a chosen entry becomes the label and goes to `onChange` once the bubble has closed.
 */
function FilterButton<T>({
  initialLabel,
  entries,
  menuWidth,
  className,
  triangleClass,
  testId,
  onChange,
}: {
  initialLabel: string;
  entries: readonly MenuEntry<T>[];
  menuWidth: number;
  className: string;
  triangleClass?: string;
  testId: string;
  onChange: (value: T) => void;
}) {
  const [label, setLabel] = useState(initialLabel);
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);
  const show = () => {
    let chosen: MenuEntry<T> | undefined;
    setOpen(true);
    void showBubbleDialog(
      <FilterMenu entries={entries} width={menuWidth} testId={`${testId}-menu`} onTap={(e) => (chosen = e)} />,
      {
        anchor,
        popDirection: 'bottom',
        afterDismiss: () => {
          if (!chosen) return;
          setLabel(chosen.label);
          onChange(chosen.value);
        },
      },
    ).finally(() => setOpen(false));
  };
  return (
    <button
      ref={anchor}
      type="button"
      className={className}
      aria-expanded={open}
      aria-haspopup="menu"
      onClick={show}
      data-testid={testId}
    >
      <span className={styles.filterLabel}>{label}</span>
      <span className={`${styles.triangle} ${open ? styles.triangleUp : ''} ${triangleClass ?? ''}`}>
        <AssetImage src="assets/images/linkage_triangle.webp" width={9} height={9} fit="contain" />
      </span>
    </button>
  );
}

const typeEntries = (): MenuEntry<string>[] => materialTypeFilters().map((f) => ({ label: f.name, value: f.word }));

/** The blue type pill: "全部类型" first; hands over the type word ("" for all). */
export function LinkageMaterialFilterButton({ onChange }: { onChange: (word: string) => void }) {
  return (
    <FilterButton
      initialLabel={R.string.lk_all_types}
      entries={typeEntries()}
      menuWidth={90}
      className={styles.filterButton}
      testId="linkage-report.type-filter"
      onChange={onChange}
    />
  );
}

/** The grey organisation button: "全部机构" (an organisation without id) and then the units by name. */
export function LinkageTenantFilterButton({
  units,
  onChange,
}: {
  units: readonly Tenant[];
  onChange: (tenant: Tenant) => void;
}) {
  const entries: MenuEntry<Tenant>[] = [
    { label: R.string.lk_all_units, value: new Tenant({}) },
    ...units.map((u) => ({ label: u.tenantName ?? '', value: u })),
  ];
  return (
    <FilterButton
      initialLabel={R.string.lk_all_units}
      entries={entries}
      menuWidth={120}
      className={styles.tenantButton}
      triangleClass={styles.triangleGrey}
      testId="linkage-report.tenant-filter"
      onChange={onChange}
    />
  );
}
