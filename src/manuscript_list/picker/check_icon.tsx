import { CheckCircleFill } from 'antd-mobile-icons';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { SelectedManuscriptListProvider } from './selected_manuscript_list_provider';
import styles from './picker.module.css';

/** Not chosen: an empty circle; chosen: its number in the choice, or a plain mark for a single choice. */
export function CheckIcon({
  provider,
  manuscript,
}: {
  provider: SelectedManuscriptListProvider;
  manuscript: Manuscript;
}) {
  const index = provider.indexInList(manuscript);
  if (index === 0) return <span className={styles.uncheck} data-testid="picker.check" data-checked={false} />;
  if (provider.limitCount === 1)
    return <CheckCircleFill className={styles.checked} data-testid="picker.check" data-checked={true} />;
  return (
    <span className={styles.numbered} data-testid="picker.check" data-checked={true}>
      {index}
    </span>
  );
}
