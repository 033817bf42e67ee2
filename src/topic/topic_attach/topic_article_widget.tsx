/*
 * Lists the manuscripts linked to a topic as tappable cards inside a titled panel. The caller
 * loads the list and passes it in with a failure flag; nothing is fetched here. A tap hands the
 * article back to the widget, which opens its detail page.
 */
import { formatDate7 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { R } from '@/resource/r';
import type { TitleRelationDisplay } from '../model/topic_request_models';
import { TopicPanel } from '../topic_views/topic_panel';
import styles from './topic_article.module.css';
import { topicImages } from '../topic_images';

/** "2026/12/28"; empty without a time. */
export function articleDate(ms: number | undefined): string {
  // Only undefined gives an empty text; a time of 0 is a valid moment and is still formatted.
  return ms === undefined ? '' : formatDate7(ms);
}

function TopicArticleCard({
  article,
  onTap,
}: {
  article: TitleRelationDisplay;
  onTap: (a: TitleRelationDisplay) => void;
}) {
  // A missing title leaves an empty span, so the date and arrow keep their places.
  return (
    <button type="button" className={styles.card} onClick={() => onTap(article)} data-testid="topic-detail.article">
      <span className={styles.text}>
        <span className={styles.title}>{article.title ?? ''}</span>
        <span className={styles.date}>{articleDate(article.modifiedTime)}</span>
      </span>
      <AssetImage src={topicImages.arrowRightGrey} width={15} height={15} fit="contain" />
    </button>
  );
}

/** "稿件": the manuscripts written on the topic, each opening read-only; only "暂无" when they can't be read. */
export function TopicArticleWidget(props: { articles: TitleRelationDisplay[] | undefined; failed: boolean }) {
  // Shared by two cases: a failed load shows it alone, without the panel, while an undefined or
  // empty list shows it under the panel's heading.
  const none = <span className={styles.none}>{R.string.topic_none}</span>;
  if (props.failed) return none;
  // Opening is not awaited, so the rejection is caught here and logged rather than left unhandled.
  const open = (a: TitleRelationDisplay) => {
    navigateToManuscriptDetailPage(a.manuScriptId ?? '', { onlyRead: true }).catch((e: unknown) => logex(e));
  };
  return (
    <TopicPanel icon={topicImages.sectionDraft} title={R.string.topic_manuscripts} testId="topic-detail.manuscripts">
      {props.articles?.length ? (
        <div className={styles.list}>
          {props.articles.map((a, i) => (
            <TopicArticleCard key={a.manuScriptId ?? i} article={a} onTap={open} />
          ))}
        </div>
      ) : (
        none
      )}
    </TopicPanel>
  );
}
