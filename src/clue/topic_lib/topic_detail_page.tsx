/*
 * Draws the detail page of one trending subject from a `TopicDetailState`. Until the state is
 * loaded a spinner fills the body; after that a single refresher list holds the head card and two
 * report cards, all reading the same state object. Pulling down is switched off and pulling up is
 * on. Taps on a row go to the channel module, while saving goes back through the state.
 */
import { useMemo } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { usePageState } from '@/common/framework/use_listenable';
import { formatTextWidth } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route';
import type { kCluesTopicDetailPage } from '../clue_paths';
import type { TopicContentsResponse } from '../model/topic_models';
import { CurveDiagramWidget } from './curve_diagram_widget';
import { MediaNameWidget } from './media_boxes';
import { ReportRow } from './report_row';
import { headCardHeight, reportContentId, TopicDetailState, topicHeatText } from './topic_detail_state';
import parts from '../clue_parts.module.css';
import styles from './topic_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The trending-subject detail: the head card with heat and trend, the featured and the related reports. */
export function TopicDetailPage({ topicId }: ArgsOf<typeof kCluesTopicDetailPage>) {
  // A missing `topicId` becomes an empty string here, so the state is built with a string in
  // either case.
  const state = usePageState(() => new TopicDetailState(topicId ?? ''));
  return (
    <div className={`${parts.column} ${styles.page}`} data-testid="clue.topic-detail">
      <AppBar title={R.string.clue_topic_detail} />
      <div className={parts.detailBody}>
        {!state.loaded ? (
          <div className={parts.detailCenter} data-testid="clue.topic-detail-loading">
            <Spinner />
          </div>
        ) : (
          <SmartRefresher list={state.list} enablePullDown={false} enablePullUp>
            <HeadCard state={state} />
            <FeaturedStories title={R.string.clue_featured} reports={state.featured} state={state} />
            <FeaturedStories title={R.string.clue_related} reports={state.related} state={state} related />
            <div className={styles.bottomSpace} />
          </SmartRefresher>
        )}
      </div>
    </div>
  );
}

/**
 * The card's height follows from the measured width of the title, and the height in turn picks the
 * background and the title's font size. Before a detail is there the title counts as empty text.
 */
function HeadCard({ state }: { state: TopicDetailState }) {
  const title = state.detail?.title ?? '';
  // The width is measured at 20, the font size of the small card, even when the large card then
  // draws the title at 18. The memo measures again only when the title changes.
  const width = useMemo(() => formatTextWidth({ fontSize: 20 }, title), [title]);
  const height = headCardHeight(width);
  // The large layout is recognised by the exact height 150, so this number has to match what
  // `headCardHeight` returns for it. If the two drift apart, the card keeps the small background
  // and the 20 pixel title at the new height.
  const large = height === 150;
  return (
    <div className={styles.headCard} style={{ height }} data-testid="clue.topic-head" data-large={large}>
      <AssetImage
        src={large ? R.image.topic_details_big_bg : R.image.topic_details_bg}
        width="100%"
        height="100%"
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
        testId="clue.topic-head-bg"
      />
      <div className={styles.headContent}>
        <div className={styles.headTitle} style={{ fontSize: large ? 18 : 20 }} data-testid="clue.topic-title">
          {title}
        </div>
        <span className={styles.headHeat} data-testid="clue.topic-detail-heat">
          <AssetImage src={R.image.heat} width={14} height={14} fit="contain" />
          {topicHeatText(state.detail?.hotValue)}
        </span>
        <div className={styles.headBottom}>
          <span className={styles.badge} data-testid="clue.topic-related-count">
            <AssetImage src={R.image.essay} width={12} height={12} fit="contain" />
            {R.string.clue_related_reports(state.total)}
          </span>
          <CurveDiagramWidget points={state.trends} width={107} height={32} />
        </div>
      </div>
    </div>
  );
}

/** A card of reports under its title; none for an empty list. The related card ends with the end text. */
function FeaturedStories({
  title,
  reports,
  state,
  related = false,
}: {
  title: string;
  reports: readonly TopicContentsResponse[];
  /**
   * Used for saving a report and for `noMore`; the rows themselves come from `reports`.
   */
  state: TopicDetailState;
  /**
   * Sets the card's test id and allows the end text, which the featured card therefore doesn't
   * show even when `noMore` is true.
   */
  related?: boolean;
}) {
  // Leaves out the whole card, title and end text included, so an empty related list shows no end
  // text either.
  if (reports.length === 0) return null;
  // Row keys join the `cid` with the position, because a `cid` can be absent: two such reports at
  // positions 0 and 1 get the keys `-0` and `-1`. The position also keeps keys distinct if a `cid`
  // appears twice.
  return (
    <section className={styles.card} aria-label={title} data-testid={related ? 'clue.related' : 'clue.featured'}>
      <div className={styles.cardTitle}>
        <span className={styles.cardBar} />
        {title}
      </div>
      {reports.map((r, i) => (
        <ReportRow
          key={`${r.cid ?? ''}-${i}`}
          type={r.type}
          cover={r.cover ?? ''}
          duration={r.duration}
          title={r.title ?? ''}
          chip={<MediaNameWidget avatar={r.media?.cover ?? ''} name={r.media?.name ?? ''} avatarSize={16} />}
          publishTime={r.publishTime}
          downloadable={r.downloadable === true}
          onTap={() => {
            // With no module instance the optional call skips the rest of the chain, `catch`
            // included, and the tap does nothing. A rejected navigation is logged and the page
            // stays as it is.
            IClueChannelModule.instance
              ?.navigateToTopicWebPage(r.url ?? '', r.title ?? '', reportContentId(r))
              .catch((e: unknown) => logex(e));
          }}
          onSave={() => void state.saveReport(r).catch((e: unknown) => logex(e))}
        />
      ))}
      {related && state.noMore && (
        <div className={styles.noMore} data-testid="clue.no-more">
          {R.string.clue_no_more}
        </div>
      )}
    </section>
  );
}
