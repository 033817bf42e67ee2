import { DownOutline } from 'antd-mobile-icons';
import styles from './picker_widgets.module.css';

/** The picker's title: the album's or library's name and an arrow that points up while the dropdown is open. */
export function AppBarTitle({ isShow, title, onTap }: { isShow: boolean; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.title} onClick={onTap} aria-expanded={isShow} data-testid="picker.title">
      <span className={styles.titleText}>{title}</span>
      <DownOutline
        className={styles.arrow}
        style={{ transform: isShow ? 'rotate(180deg)' : 'none' }}
        aria-hidden="true"
        data-testid="picker.title-arrow"
      />
    </button>
  );
}
