import { CloseOutline } from 'antd-mobile-icons';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './inputs.module.css';
import { ManuscriptFormPanel } from './manuscript_form_panel';

/** One removable tag of a tag row. */
export interface TagItem {
  key: string;
  name: string;
  icon?: string;
}

export type TagTint = 'blue' | 'grey';

export interface AddTagArrowDisplayProps {
  title: string;
  tint: TagTint;
  icon: string;
  hint: string;
  tags: readonly TagItem[];
  onTap: () => void;
  onDelete: (key: string) => void;
  isTop?: boolean;
  isBottom?: boolean;
  testId?: string;
}

/** A tag chip with its close button; stands in for the information panel's chip until that is shared. */
function TagChip({ tag, tint, onDelete }: { tag: TagItem; tint: TagTint; onDelete: (key: string) => void }) {
  return (
    <div className={`${styles.tag} ${tint === 'blue' ? styles.tagBlue : styles.tagGrey}`} data-testid="tag-item">
      {tag.icon ? <AssetImage src={tag.icon} width={14} height={14} fit="contain" /> : null}
      <span className={styles.tagName}>{tag.name}</span>
      <button
        type="button"
        className={styles.tagClose}
        aria-label={`${R.string.mf_delete} ${tag.name}`}
        onClick={() => onDelete(tag.key)}
        data-testid="tag-item.close"
      >
        <CloseOutline fontSize={12} />
      </button>
    </div>
  );
}

/** A row of removable tags whose title opens the editor of the list; the hint stands in for no tags. */
export function AddTagArrowDisplay(props: AddTagArrowDisplayProps) {
  const { tags } = props;
  return (
    <ManuscriptFormPanel
      icon={props.icon}
      title={props.title}
      isTop={props.isTop}
      isBottom={props.isBottom}
      onTitleTap={props.onTap}
      testId={props.testId}
      trailing={
        <span className={styles.trailingHint}>
          {tags.length === 0 ? props.hint : ''}
          <AssetImage src={R.image.mf_arrow_right} width={12} height={12} fit="contain" />
        </span>
      }
      child={
        tags.length > 0 ? (
          <div className={styles.tagGrid}>
            {tags.map((t) => (
              <TagChip key={t.key} tag={t} tint={props.tint} onDelete={props.onDelete} />
            ))}
          </div>
        ) : undefined
      }
    />
  );
}
