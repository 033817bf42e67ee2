import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import styles from './no_power_tip.module.css';

/** The no-permission notice that features open; both texts fall back to the general ones. */
export function NoPowerTip({ title, content }: { title?: string; content?: string }) {
  return (
    <div className={styles.page} data-testid="no-power-tip.page">
      <AppBar title={<span className={styles.title}>{title ?? R.string.power_tip_title}</span>} />
      <div className={styles.body} data-testid="no-power-tip.content">
        {content ?? R.string.power_tip_content}
      </div>
    </div>
  );
}
