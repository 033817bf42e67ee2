/*
 * Draws the first three cards of the manuscript information tab from one manuscript, read-only.
 * Each card turns its part of the data into a value or child node and hands it to
 * `buildBaseInfoItemWidget`, which draws the labelled row. Nothing is fetched or kept in state
 * here, so a card shows just what its `manuscript` prop holds at render. Most of the data sits
 * under `correlation`, which may be missing; reads go through `?.`, and absent lists end in
 * `NotAdded` instead of an empty row.
 */
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { formatDate10 } from '@/common/utils/date_util';
import { buildBaseInfoItemWidget, _buildCoverWidget, NotAdded } from '@/manuscript/info/base_info_item';
import { R } from '@/resource/r';
import { TagIcon } from './tag_icon';
import styles from './info_cards.module.css';

/**
 * A missing list and an empty one look the same to the reader: both give `NotAdded`. The chips are
 * keyed by position because the texts are not known to be unique, so two equal names still render
 * as two chips.
 */
function TextChips({ items, testId }: { items: readonly string[] | undefined; testId: string }) {
  if (!items || items.length === 0) return <NotAdded />;
  return (
    <div className={styles.chips} data-testid={testId}>
      {items.map((t, i) => (
        <span key={i} className={styles.chip}>
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * The match is exact and case-sensitive. A missing `correlation`, a missing type or an unlisted
 * one reaches the default, so the row stays in the card with an empty value and no value icon.
 */
function documentTypeValue(m: Manuscript): { value: string; valueIcon?: string } {
  switch (m.correlation?.documentType) {
    case 'ORIGINAL':
      return { value: R.string.info_original, valueIcon: R.image.md_info_original };
    case 'REPRINTED':
      return { value: R.string.info_reprinted, valueIcon: R.image.md_info_reprinted };
    default:
      return { value: '' };
  }
}

/** Author, times, kind, planned channels, cover and summary. */
export function ManuscriptBaseInfoCard({ manuscript: m }: { manuscript: Manuscript }) {
  // Defaulting to an empty list lets the single length check below cover a missing `correlation`,
  // missing channels and an empty list.
  const channels = m.correlation?.releaseChannels ?? [];
  // Left without a default on purpose of the two cases below: `undefined` shows the "not filled"
  // text, while an empty string is a present summary and renders an empty muted block under its
  // own test id. Defaulting to '' here would merge them.
  const summary = m.correlation?.summary;
  return (
    <div className={styles.card} data-testid="manuscript-info.base-card">
      {buildBaseInfoItemWidget(R.string.info_author, R.image.md_info_user, {
        isShowTopLine: false,
        value: m.userDTO?.userName ?? '',
      })}
      {buildBaseInfoItemWidget(R.string.info_create_time, R.image.md_info_create_time, {
        value: formatDate10(m.createTime),
      })}
      {buildBaseInfoItemWidget(R.string.info_modified_time, R.image.md_info_update_time, {
        value: formatDate10(m.modifiedTime),
      })}
      {buildBaseInfoItemWidget(R.string.info_document_type, R.image.md_info_statement, documentTypeValue(m))}
      {buildBaseInfoItemWidget(R.string.info_release_channels, R.image.md_info_channel, {
        child:
          channels.length === 0 ? (
            <NotAdded />
          ) : (
            <div className={styles.chips} data-testid="manuscript-info.channels">
              {channels.map((c) => (
                <span key={c.channelKey} className={styles.channelChip}>
                  {c.iconImage && <TagIcon url={c.iconImage} width={22} height={17} />}
                  {c.channelName}
                </span>
              ))}
            </div>
          ),
      })}
      {_buildCoverWidget(m)}
      {buildBaseInfoItemWidget(R.string.info_summary, R.image.md_info_summary, {
        child:
          summary === undefined ? (
            <div className={styles.muted} data-testid="manuscript-info.not-filled">
              {R.string.info_not_filled}
            </div>
          ) : (
            <div className={summary === '' ? styles.muted : styles.summary} data-testid="manuscript-info.summary">
              {summary}
            </div>
          ),
      })}
    </div>
  );
}

/** Keywords and the people of the manuscript, as chips. */
export function ManuscriptPeopleCard({ manuscript: m }: { manuscript: Manuscript }) {
  const c = m.correlation;
  // Each tuple holds label, icon, items and a key. The key serves as the React key and as the test
  // id's ending, so 'keywords' gives "manuscript-info.keywords"; it must stay unique within the
  // list. The array's order is the order on screen.
  const rows: [string, string, readonly string[] | undefined, string][] = [
    [R.string.info_keywords, R.image.md_info_tag, c?.keywords, 'keywords'],
    [R.string.info_author, R.image.md_info_write, c?.authorList, 'authors'],
    [R.string.info_editors, R.image.md_info_team, c?.editorList, 'editors'],
    [R.string.info_reporters, R.image.md_info_tag, c?.reporterList, 'reporters'],
    [R.string.info_photographers, R.image.md_info_tag, c?.photographerList, 'photographers'],
  ];
  // The line above a row separates it from the row before, so the first row (i = 0) has none.
  return (
    <div className={styles.card} data-testid="manuscript-info.people-card">
      {rows.map(([label, icon, items, key], i) => (
        <div key={key}>
          {buildBaseInfoItemWidget(label, icon, {
            isShowTopLine: i > 0,
            child: <TextChips items={items} testId={`manuscript-info.${key}`} />,
          })}
        </div>
      ))}
    </div>
  );
}

/** The related topics; a tap opens one read-only through the topic module, when the build has it. */
export function ManuscriptTopicCard({ manuscript: m }: { manuscript: Manuscript }) {
  // Filtering comes before the length check, so a list holding just `undefined` entries shows
  // `NotAdded` rather than an empty child.
  const topics = (m.correlation?.reportTitle ?? []).filter((t) => t !== undefined);
  // A topic without an id is keyed by its position and opens with an empty id. The badge shows the
  // last character of `source`; `Array.from` splits by code point, so a character stored as a
  // surrogate pair is kept whole where plain indexing would cut it in half.
  return (
    <div className={styles.card} data-testid="manuscript-info.topic-card">
      {buildBaseInfoItemWidget(R.string.info_related_topics, R.image.md_info_topic, {
        isShowTopLine: false,
        child:
          topics.length === 0 ? (
            <NotAdded />
          ) : (
            topics.map((t, i) => (
              <button
                key={t.id ?? i}
                type="button"
                className={styles.topic}
                onClick={() =>
                  void ITopicChannelPlugin.instance?.navigateToTopicDetailPage(t.id ?? '', { isReadOnly: true })
                }
                data-testid="manuscript-info.topic"
              >
                <span className={styles.topicText}>{t.content}</span>
                {t.source && (
                  <span className={styles.topicSource}>
                    <span className={styles.badge} data-testid="manuscript-info.topic-badge">
                      {Array.from(t.source).at(-1)}
                    </span>
                    {t.source}
                  </span>
                )}
              </button>
            ))
          ),
      })}
    </div>
  );
}
