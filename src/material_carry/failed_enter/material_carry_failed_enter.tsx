import { RightOutline } from 'antd-mobile-icons';
import { R } from '@/resource/r';
import styles from './material_carry_failed_enter.module.css';

/** The orange strip over the tabs: how many imports failed, leading to their list; nothing without failures. */
export function MaterialCarryFailedEnterWidget({ count, onTap }: { count: number; onTap: () => void }) {
  if (count <= 0) return null;
  return (
    <button type="button" className={styles.strip} onClick={onTap} data-testid="material-carry.failed-strip">
      <span>{R.string.mc_failed_strip(count)}</span>
      <RightOutline />
    </button>
  );
}
