/*
 * Offers a single title field of at most 30 characters for a video and writes each change straight
 * into the distribution item, with the unsupported panel standing in for other manuscript types.
 */
import { R } from '@/resource/r';
import { ChannelContentTextArea } from '../inputs/channel_content_text_area';
import type { ChannelFormProps } from '../publish_types';
import { ChannelUnsupported } from './channel_unsupported';
import { onUpdateTitle } from './channel_form_parts';
import styles from './channels.module.css';

/** The Toutiao form of a video: its title only. */
export function ChannelToutiao({ isCurrent, item, distribution }: ChannelFormProps) {
  if (!isCurrent) return null;
  // The current test has already passed here, so the panel is given isCurrent as plain true.
  if (distribution.manuScriptType !== 'VIDEO') return <ChannelUnsupported isCurrent item={item} />;
  // The empty box decoration leaves out the grey box that the other forms pass to their text
  // fields.
  return (
    <div className={styles.form} style={{ paddingTop: 6 }} data-testid="publish.form.toutiao">
      <ChannelContentTextArea
        value={item.title}
        editable
        placeholder={R.string.pub_title_hint}
        maxLength={30}
        onChanged={onUpdateTitle(item)}
        height={80}
        boxDecoration={{}}
        textStyle={{ fontSize: 16, fontWeight: 500, color: '#000', lineHeight: 1.3 }}
        testId="publish.toutiao.title"
      />
    </div>
  );
}
