/*
 * Looks up a type's name and icon and draws them in a row; the name alone decides whether anything
 * is drawn.
 */
import { AssetImage } from '@/components/attach_upload/images_view';
import { manuscriptTypeDesc, manuscriptTypeIcon, type ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { ManuscriptTagSplit } from './manuscript_tag_split';
import styles from './small_display.module.css';

/** The manuscript-type badge: icon, name and a separator; nothing at all for an absent or unnamed type. */
export function ManuscriptTypeWidget({ type }: { type?: ManuscriptType }) {
  // An absent type and one without a description both end up as '', so the single check below
  // covers them.
  const name = type ? (manuscriptTypeDesc(type) ?? '') : '';
  if (!name) return null;
  // A non-empty name implies that a type was given, which is why the assertion holds here.
  const icon = manuscriptTypeIcon(type!);
  return (
    <span className={styles.typeRow} data-testid="manuscript-type">
      {icon ? <AssetImage src={icon} width={16} height={16} /> : <span style={{ width: 16, height: 16 }} />}
      <span className={styles.typeName} data-testid="manuscript-type.name">
        {name}
      </span>
      <ManuscriptTagSplit />
    </span>
  );
}
