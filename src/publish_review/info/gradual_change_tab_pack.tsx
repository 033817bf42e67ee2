import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { useListenable } from '@/common/framework/use_listenable';
import { buildChannelIcon } from '@/manuscript/ui';
import styles from './publish_info.module.css';

/** The tab row's position: the selected index, and a value that moves between indices while the page changes. */
export class TabMotion extends ChangeNotifier {
  value: number;
  private frame?: number;

  constructor(public index: number) {
    super();
    this.value = index;
  }

  /** Selects a tab and moves the value there over `ms`, one step a frame. */
  animateTo(index: number, ms = 250): void {
    this.index = index;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const from = this.value;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.setValue(from + (index - from) * t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  setValue(value: number): void {
    this.value = value;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    super.dispose();
  }
}

// The theme's default text shade of its blue (#246BE2): the white label of the chosen pill reads on it.
const kSelected = [0xff, 0x24, 0x6b, 0xe2] as const;
const kUnselected = [0x1a, 0x24, 0x6b, 0xe2] as const;

/** The pill's colour at distance d from its tab: selected at 0, unselected at 1, blended between (ARGB). */
export function getColorByAnim(d: number): string {
  const t = Math.min(1, Math.max(0, d));
  const [a, r, g, b] = kSelected.map((s, i) => s + (kUnselected[i] - s) * t);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${(a / 255).toFixed(3)})`;
}

/** One account's tab: a pill whose background fades as the tabs move; the label white when selected. */
export function GradualChangeTabPack({
  item,
  motion,
  index,
  icon,
  onTap,
}: {
  item: DistributionItem;
  motion: TabMotion;
  index: number;
  icon?: string;
  onTap: () => void;
}) {
  useListenable(motion);
  const selected = motion.index === index;
  const d = Math.abs(motion.value - index);
  const background = getColorByAnim(d > 1 ? (selected ? 0 : 1) : d);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.pill}
      style={{ background, color: selected ? '#fff' : 'rgba(0, 0, 0, 0.85)' }}
      onClick={onTap}
      data-testid="publish-info.tab"
    >
      {buildChannelIcon(item.channelName ?? '', icon, { iconSize: 16, fontSize: 10 })}
      <span data-testid="publish-info.tab-name">{item.distributionAccountName ?? ''}</span>
    </button>
  );
}
