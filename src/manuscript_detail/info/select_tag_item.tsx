/*
 * Draws one tag chip and reports a tap on its close button by tag id. The chip does not remove
 * itself: it stays until the owner stops rendering it.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { R } from '@/resource/r';
import { TagIcon } from '@/manuscript/ui';
import styles from './tag_and_share.module.css';

export interface SelectTagItemProps {
  tagId: string;
  selected?: boolean;
  tagName: string;
  backgroundColor: string;
  /**
   * When missing or empty, an empty span styled 10 wide takes the icon's place.
   */
  iconUrl?: string;
  onRemove: (tagId: string) => void;
}

/** A removable tag chip: icon, name (cut at 50 px) and a close button. */
export function SelectTagItem({ tagId, tagName, backgroundColor, iconUrl, onRemove }: SelectTagItemProps) {
  // The close button's label includes the whole tag name, so a screen reader can tell the chips
  // apart even where the visible name is cut.
  return (
    <span className={styles.selectTag} style={{ background: backgroundColor }} data-testid="select-tag-item">
      {iconUrl ? (
        <span className={styles.selectTagIcon}>
          <TagIcon url={iconUrl} width={16} height={16} />
        </span>
      ) : (
        <span style={{ width: 10 }} />
      )}
      <span className={styles.selectTagName}>{tagName}</span>
      <button
        type="button"
        className={styles.selectTagClose}
        aria-label={`${R.string.share_remove_tag}${tagName}`}
        onClick={() => onRemove(tagId)}
        data-testid="select-tag-item.remove"
      >
        <CloseCircleFill />
      </button>
    </span>
  );
}
