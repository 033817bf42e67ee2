/*
 * Draws a manuscript's metadata as one flat block: author, statement, type, dates, channels,
 * keywords, topics, people and cover. Everything comes from the `manuscript` prop and nothing is
 * loaded here. A part with a value becomes a `ValueLine` or a `Section`, and an empty list or
 * missing cover becomes an `EmptyLine`, so each label stays visible. Keywords pass through
 * `keywordStrip`, which measures their text to decide how many chips fit. Taps on channels,
 * keywords and topics leave through ports or a plugin that may be unset, with failures logged by
 * `log`.
 */
import type { ReactNode } from 'react';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { manuscriptTypeDesc } from '@/base/manuscript/model/manuscript_enums';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { formatDate10 } from '@/common/utils/date_util';
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { approvalPorts } from '../center/approval_ports';
import styles from './approval_detail.module.css';

/** Running width past which the strip stops, and each chip's extra width beside its text. */
const kStripLimit = 200;
const kChipExtra = 24;

/**
 * Created at the first measurement and shared by later ones, so importing the module touches no
 * DOM and a long keyword list does not create a canvas per word.
 */
let measureCanvas: HTMLCanvasElement | undefined;
/** The width of a keyword at 14 px. */
export function keywordTextWidth(text: string): number {
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  // Without a 2D context each UTF-16 unit counts as a full 14 px square, so "abc" is taken as 42.
  // That is wide for Latin letters, which makes the strip stop early rather than overflow.
  if (!ctx) return text.length * 14;
  // Must be set before measuring, because a new canvas context starts with a 10 px font and would
  // report widths that are too small.
  ctx.font = '14px sans-serif';
  return ctx.measureText(text).width;
}

/** The keywords the strip shows, and whether "..." follows them. */
export function keywordStrip(
  keywords: readonly string[],
  width: (text: string) => number = keywordTextWidth,
): { shown: string[]; more: boolean } {
  // Widths add up until the limit is passed, and the chip that passes it is still shown. With
  // texts 60 wide each chip counts 84, so the sum runs 84, 168, 252: the third chip ends the
  // strip. An empty list gives no chips and no dots. The `width` parameter lets a caller supply
  // its own measure in place of the canvas.
  const shown: string[] = [];
  let running = 0;
  for (let i = 0; i < keywords.length; i++) {
    shown.push(keywords[i]);
    running += width(keywords[i]) + kChipExtra;
    // The index check keeps the dots honest: if the chip that passes the limit is also the last
    // keyword, nothing is left out and `more` stays false. Three chips of 84 therefore show
    // without dots, while a fourth keyword brings them.
    if (running > kStripLimit && i < keywords.length - 1) return { shown, more: true };
  }
  return { shown, more: false };
}

/** The one-line keyword strip, at most 220 wide. */
export function ManuscriptKeywordList({ keywords }: { keywords: readonly string[] }) {
  const { shown, more } = keywordStrip(keywords);
  return (
    <div className={styles.keywords} data-testid="info-new.keywords">
      {shown.map((k, i) => (
        <span key={i} className={styles.keyword}>
          {k}
        </span>
      ))}
      {more && <span data-testid="info-new.keywords-more">...</span>}
    </div>
  );
}

/**
 * One labelled line. `end`, when given, takes the place of the value, so `value` is then ignored;
 * without it an undefined or empty value shows "-". The button role is set only together with a
 * tap handler.
 */
function ValueLine({
  label,
  value,
  end,
  onTap,
  testId,
}: {
  label: string;
  value?: string;
  end?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div className={styles.infoLine} onClick={onTap} role={onTap ? 'button' : undefined} data-testid={testId}>
      <span className={styles.infoLabel} data-testid="info-new.label">
        {label}:
      </span>
      {end ??
        (value ? (
          <span className={styles.infoValue}>{value}</span>
        ) : (
          <span className={styles.grey} data-testid="info-new.none">
            -
          </span>
        ))}
    </div>
  );
}

/**
 * The line for a part that has nothing to show. Unlike a `ValueLine` without a value it greys the
 * label too, uses a full-width colon and a long dash, and takes no tap. Both share the
 * "info-new.none" test id.
 */
function EmptyLine({ label, testId }: { label: string; testId: string }) {
  return (
    <div className={`${styles.infoLine} ${styles.emptyLine}`} data-testid={testId}>
      <span className={`${styles.infoLabel} ${styles.grey}`} data-testid="info-new.label">
        {label}：
      </span>
      <span className={styles.grey} data-testid="info-new.none">
        —
      </span>
    </div>
  );
}

function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.section} data-testid={testId}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Takes undefined as well, because an optional call on an unset port yields undefined instead of a
 * promise. Click handlers do not await, so a rejection is caught here.
 */
const log = (p: Promise<unknown> | undefined) => void p?.catch((e: unknown) => logex(e));

/** The approval centre's flat information block under the manuscript body. */
export function ManuscriptInfoWidgetNew({ manuscript }: { manuscript: Manuscript }) {
  // May be missing altogether; the fallbacks below then give empty lists and each part draws its
  // own empty line.
  const c = manuscript.correlation;
  // Only the two values compared in the statement line have a label; anything else, including
  // undefined, shows as "-".
  const doc = c?.documentType;
  // Shown as names joined by "/", while a tap hands over the full channel objects.
  const channels = c?.releaseChannels ?? [];
  // The strip may leave some of these out, but a tap passes the complete list to the bottom sheet.
  const keywords = c?.keywords ?? [];
  // Undefined entries go before the length is tested, so a list holding nothing else counts as
  // empty and gets the empty line; the reporters and editors below follow the same rule. A topic
  // without an id is still drawn, but tapping it does nothing.
  const topics = (c?.reportTitle ?? []).filter((t) => t !== undefined);
  const reporters = (c?.reporter ?? []).filter((p) => p !== undefined);
  const editors = (c?.editor ?? []).filter((p) => p !== undefined);
  // A missing type is passed on as it is and never reaches `manuscriptTypeDesc`, so the line falls
  // back to "-".
  const type = manuscript.manuScriptType;
  return (
    <div className={styles.info} data-testid="info-new">
      <div className={styles.infoTitle}>
        <AssetImage src={R.image.ac_manuscript_info} width={16} height={16} />
        <span data-testid="info-new.title">{R.string.in_title}</span>
      </div>
      <ValueLine label={R.string.in_author} value={manuscript.userDTO?.userName} testId="info-new.author" />
      <ValueLine
        label={R.string.in_statement}
        value={doc === 'ORIGINAL' ? R.string.in_original : doc === 'REPRINTED' ? R.string.in_reprinted : undefined}
        testId="info-new.statement"
      />
      <ValueLine label={R.string.in_type} value={type && manuscriptTypeDesc(type)} testId="info-new.type" />
      <ValueLine
        label={R.string.in_create_time}
        value={formatDate10(manuscript.createTime)}
        testId="info-new.created"
      />
      <ValueLine
        label={R.string.in_modified_time}
        value={formatDate10(manuscript.modifiedTime)}
        testId="info-new.modified"
      />
      {channels.length > 0 ? (
        <ValueLine
          label={R.string.in_channels}
          value={channels.map((ch) => ch.channelName).join('/')}
          onTap={() => log(approvalPorts.showSimulateChannelBottomSheet?.(channels))}
          testId="info-new.channels"
        />
      ) : (
        <EmptyLine label={R.string.in_channels} testId="info-new.channels" />
      )}
      {keywords.length > 0 ? (
        <ValueLine
          label={R.string.in_keywords}
          end={<ManuscriptKeywordList keywords={keywords} />}
          onTap={() => log(approvalPorts.showAddKeywordBottomSheet?.(keywords))}
          testId="info-new.keyword-line"
        />
      ) : (
        <EmptyLine label={R.string.in_keywords} testId="info-new.keyword-line" />
      )}
      {topics.length === 0 ? (
        <EmptyLine label={R.string.in_topics} testId="info-new.topics" />
      ) : (
        <Section title={R.string.in_topics} testId="info-new.topics">
          {topics.map((t, i) => (
            <div key={i}>
              {i > 0 && <div className={styles.rule} />}
              <div
                className={styles.topic}
                role="button"
                onClick={() =>
                  t.id && log(ITopicChannelPlugin.instance?.navigateToTopicDetailPage(t.id, { isReadOnly: true }))
                }
              >
                <span className={styles.topicText}>{t.content ?? ''}</span>
                <AssetImage src={R.image.ac_arrow_right_grey} width={14} height={14} />
              </div>
            </div>
          ))}
        </Section>
      )}
      {reporters.length === 0 ? (
        <EmptyLine label={R.string.in_reporters} testId="info-new.reporters" />
      ) : (
        <Section title={R.string.in_reporters} testId="info-new.reporters">
          <div className={styles.people}>{reporters.map((p) => p.nickName ?? '').join('、')}</div>
        </Section>
      )}
      {editors.length === 0 ? (
        <EmptyLine label={R.string.in_editors} testId="info-new.editors" />
      ) : (
        <Section title={R.string.in_editors} testId="info-new.editors">
          <div className={styles.people}>{editors.map((p) => p.nickName ?? '').join('、')}</div>
        </Section>
      )}
      {c?.thumbUrl ? (
        <div data-testid="info-new.cover">
          <div className={`${styles.grey} ${styles.coverLabel}`} data-testid="info-new.label">
            {R.string.in_cover}：
          </div>
          <div className={styles.cover}>
            <NetworkImage url={c.thumbUrl} fit="contain" placeholder={null} errorView={null} />
          </div>
        </div>
      ) : (
        <EmptyLine label={R.string.in_cover} testId="info-new.cover" />
      )}
      <div style={{ height: 16 }} />
    </div>
  );
}
