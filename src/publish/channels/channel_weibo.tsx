/*
 * Chooses between three views by manuscript type: an editable article form, a read-only preview of
 * a short text, and the unsupported panel for the rest. The article form writes title and lead
 * straight into the distribution item. The preview reads only the manuscript, turns its markup
 * into plain text and lays its pictures out as tappable cells. A tap opens the image previewer on
 * the full list at that cell's position.
 */
import { useState } from 'react';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { markupAsText } from '@/base/manuscript/editor_text';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { logex } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { ChannelContentCover } from '../cover/channel_content_cover';
import { ChannelContentTextArea } from '../inputs/channel_content_text_area';
import type { ChannelFormProps } from '../publish_types';
import { ChannelUnsupported } from './channel_unsupported';
import { Caption, kGreyBox, kRatio16x9, onUpdateTitle } from './channel_form_parts';
import styles from './channels.module.css';

const kTextStyle = { fontSize: 16, fontWeight: 500, lineHeight: 1.3 } as const;

/**
 * Each cell tracks the loading of its own picture, so one broken address swaps only that cell to
 * the error picture. The button stays tappable in every state.
 */
function PreviewCell({ src, onTap }: { src?: string; onTap: () => void }) {
  // Starts at loading, during which the placeholder shows as the button image's background. The
  // load handler moves on only from loading: when the error picture loads after a failure, the
  // state must remain failed, or the broken address would be put back and fail again.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // A missing or empty address goes to the error picture at once, without waiting for a failed
  // request.
  const shown = state === 'failed' || !src ? pictureUrl(R.image.pub_place_holder_error) : src;
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid="publish.weibo.picture">
      <img
        className={styles.cellImage}
        src={shown}
        alt=""
        onLoad={() => setState((s) => (s === 'loading' ? 'ok' : s))}
        onError={() => setState('failed')}
        style={
          state === 'loading'
            ? { background: `center / 40% no-repeat url(${pictureUrl(R.image.pub_place_holder)})` }
            : undefined
        }
      />
    </button>
  );
}

/** The micro-blog as it will go out: its text and its pictures, nothing to edit. */
export function WeiboContent({ manuscript }: { manuscript?: Manuscript }) {
  // A missing manuscript and one without media both become an empty list, which leaves the grid
  // empty while the text is still drawn.
  const media = manuscript?.mediaSource ?? [];
  // A picture without an address keeps its slot as an empty string. Filtering it out would shift
  // the later entries, and a tap would open the wrong picture, because the cell's index i is
  // passed on as initIndex.
  const urls = media.map((m) => m.url ?? '');
  // Cells prefer the small thumbnail, while the previewer gets the full addresses. Tapping the
  // third of five pictures passes all five with initIndex 2. A rejected navigation is logged, so
  // it does not surface as an unhandled rejection.
  return (
    <div className={styles.form} data-testid="publish.weibo.preview">
      <div className={styles.weiboText}>{markupAsText(manuscript?.content ?? '')}</div>
      <div style={{ height: 16 }} />
      <div className={styles.grid}>
        {media.map((m, i) => (
          <PreviewCell
            key={i}
            src={m.thumbImageUrl ?? m.url}
            onTap={() =>
              void navigateToImagePreviewer(undefined, urls, { initIndex: i }).catch((e: unknown) => logex(e))
            }
          />
        ))}
      </div>
    </div>
  );
}

/** The Weibo form: cover, title and lead of an article; the read-only micro-blog of a short text. */
export function ChannelWeibo({ isCurrent, manuscript, item, distribution }: ChannelFormProps) {
  if (!isCurrent) return null;
  const type = distribution.manuScriptType;
  // The short text is handled before the article test below, which would otherwise send it to the
  // unsupported panel. The item is not passed on, so the preview cannot change it.
  if (type === 'SHORT_TEXT') {
    return (
      <div className={styles.weiboCard}>
        <WeiboContent manuscript={manuscript} />
      </div>
    );
  }
  // From here on the type can only be GRAPHIC, and that is the value the cover field receives.
  if (type !== 'GRAPHIC') return <ChannelUnsupported isCurrent item={item} />;
  return (
    <div className={styles.weiboCard}>
      <div className={styles.form} style={{ paddingTop: 6, paddingBottom: 16 }} data-testid="publish.form.weibo">
        <ChannelContentCover
          manuscriptType={type}
          distributionItem={item}
          ratios={[kRatio16x9]}
          mediaSources={manuscript?.mediaSource}
          thumbUrl={manuscript?.correlation?.thumbUrl}
          editable
          maxHeight={195}
        />
        <Caption text={R.string.pub_title} />
        <ChannelContentTextArea
          value={item.title}
          editable
          placeholder={R.string.pub_title_hint}
          maxLength={32}
          onChanged={onUpdateTitle(item)}
          boxDecoration={kGreyBox}
          textStyle={kTextStyle}
          testId="publish.weibo.title"
        />
        <Caption text={R.string.pub_intro} />
        <ChannelContentTextArea
          value={item.summary}
          editable
          placeholder={R.string.pub_intro_hint}
          maxLength={1900}
          onChanged={(t) => {
            // The lead has its own callback because onUpdateTitle writes only to title. Until the
            // first edit, summary may be undefined.
            item.summary = t;
          }}
          height={80}
          boxDecoration={kGreyBox}
          textStyle={kTextStyle}
          testId="publish.weibo.intro"
        />
      </div>
    </div>
  );
}
