import { createRoot, type Root } from 'react-dom/client';
import { R } from '@/resource/r';
import styles from './top_tip_pop_overlay.module.css';

const TIP_MS = 3000;

function tipOf(kind: string): { title: string; text: string } | undefined {
  const t = R.string;
  switch (kind) {
    case 'camera':
      return { title: t.permission_camera_title, text: t.permission_camera_text };
    case 'storage':
      return { title: t.permission_storage_title, text: t.permission_storage_text };
    case 'location':
      return { title: t.permission_location_title, text: t.permission_location_text };
    default:
      return undefined;
  }
}

interface Entry {
  container: HTMLDivElement;
  root: Root;
  inserted: boolean;
}

// One slot for the whole application: the most recent banner.
let slot: Entry | undefined;

function remove(entry: Entry): void {
  if (!entry.inserted) return;
  entry.inserted = false;
  entry.root.unmount();
  entry.container.remove();
}

/**
 * The banner that explains, just before the phone's own prompt, why a permission is needed. It lies over the top
 * of the screen (outside the navigator, so the back action is not spent on it) until the request is answered or
 * 3 s have passed.
 */
export const TopTipPopOverlay = {
  /** Shows the banner of `kind` ("camera", "storage", "location"); any other kind shows nothing. */
  showTipText(kind: string): void {
    const tip = tipOf(kind);
    if (!tip) return;
    // A banner replaced while still up would otherwise stay on screen for good: the slot only knows the newest.
    if (slot) remove(slot);
    const container = document.createElement('div');
    const entry: Entry = { container, root: createRoot(container), inserted: true };
    slot = entry;
    document.body.appendChild(container);
    entry.root.render(
      <div className={styles.anchor} data-testid="permission-tip.banner" role="status" aria-label={tip.title}>
        <div className={styles.banner}>
          <span className={styles.title}>{tip.title}</span>
          <span className={styles.text}>{tip.text}</span>
        </div>
      </div>,
    );
    setTimeout(() => TopTipPopOverlay.hindTip(), TIP_MS);
  },

  /** Removes the banner in the slot when it is on screen; otherwise does nothing. */
  hindTip(): void {
    if (slot) remove(slot);
  },
};
