/*
 * Edits a video's title and cover for one account, writing typed text straight into the
 * distribution item through the shared title callback. The cover field receives the same item
 * together with the manuscript's media and thumbnail address. Any manuscript that is not a video
 * gets the unsupported panel.
 */
import { R } from '@/resource/r';
import { ChannelContentCover } from '../cover/channel_content_cover';
import { ChannelContentTextArea } from '../inputs/channel_content_text_area';
import type { ChannelFormProps } from '../publish_types';
import { ChannelUnsupported } from './channel_unsupported';
import { Caption, CoverCaption, CoverHint, kGreyBox, kRatio3x4, onUpdateTitle } from './channel_form_parts';
import styles from './channels.module.css';

/** The Kuaishou form of a video: the title and a 3:4 cover. */
export function ChannelKuaishou({ isCurrent, manuscript, item, distribution }: ChannelFormProps) {
  // An account that is not current draws nothing, whatever the manuscript type, so this has to
  // precede the type test.
  if (!isCurrent) return null;
  if (distribution.manuScriptType !== 'VIDEO') return <ChannelUnsupported isCurrent item={item} />;
  // In the title's box decoration the spread comes first, so the later borderRadius replaces the
  // shared radius of 4 without changing kGreyBox itself. Only the top corners stay rounded; the
  // bottom edge is square where the divider follows.
  return (
    <div className={styles.form} data-testid="publish.form.kuaishou">
      <Caption text={R.string.pub_title} />
      <ChannelContentTextArea
        value={item.title}
        editable
        placeholder={R.string.pub_title_hint}
        maxLength={2000}
        onChanged={onUpdateTitle(item)}
        height={60}
        boxDecoration={{ ...kGreyBox, borderRadius: '4px 4px 0 0' }}
        textStyle={{ fontSize: 16, fontWeight: 500, color: 'rgb(0 0 0 / 65%)', lineHeight: 1.2 }}
        testId="publish.kuaishou.title"
      />
      <div className={styles.divider} />
      <CoverCaption />
      <ChannelContentCover
        manuscriptType={distribution.manuScriptType}
        distributionItem={item}
        ratios={[kRatio3x4]}
        mediaSources={manuscript?.mediaSource}
        thumbUrl={manuscript?.correlation?.thumbUrl}
        editable
        maxHeight={235}
      />
      <CoverHint text={R.string.pub_kuaishou_cover_hint} />
    </div>
  );
}
