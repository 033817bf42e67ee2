/*
 * Shows what a request sends to one custom channel by matching the channel's field rules with the
 * values stored for it. The load starts when the view mounts, and the phase in state picks the
 * spinner, the failure text or the rows. customInfoRows turns rules and stored item into rows of
 * several kinds, and each kind is drawn inside a LabelContentWidget or as a plain gap. Pictures in
 * cover and display-mode rows all go through ImageTile, in sizes derived from the window's width.
 */
import { useEffect, useState } from 'react';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { navigateToManuscriptPublishAuditDetailSubPage } from '../publish_review_paths';
import { LabelContentWidget } from './label_content_widget';
import {
  coverAreaWidth,
  customInfoRows,
  displayModeTiles,
  multiCoverEntries,
  normalCover,
  type JsonMap,
} from './publish_info_rules';
import { requestCustomChannelInfo, type CustomChannelInfoData } from './custom_channel_publish_info_load';
import styles from './publish_info.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kLabelWidth = 70;
const swallow = (p: Promise<unknown>) => void p.catch((e: unknown) => logex(e));

/**
 * The caller fixes the tile's size and the picture is fitted inside it, so a picture of another
 * ratio leaves bare edges rather than being cropped.
 */
function ImageTile({ url, width, height, onTap }: { url: string; width: number; height: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, height }}
      onClick={onTap}
      aria-label={R.string.prv_view_picture}
      data-testid="publish-info.tile"
    >
      <NetworkImage
        url={url}
        fit="contain"
        placeholder={<img className={styles.fill} src={pictureUrl(R.image.prv_place_holder)} alt="" />}
        errorView={<img className={styles.fill} src={pictureUrl(R.image.prv_place_holder_error)} alt="" />}
      />
    </button>
  );
}

function MultiCovers({ values, W, scroll }: { values: JsonMap; W: number; scroll: boolean }) {
  // Two entries are markers, not addresses: 'null' is a blank space that keeps its column, '' a
  // cover not uploaded. At W 200 the standard mode with only its first picture gives ['a', 'null',
  // 'null'], each 60 wide.
  const { entries, width, height } = multiCoverEntries(values, W);
  if (entries.length === 0) return null;
  // A picture is never taller than 16:9 for its width: a 60 by 60 slot draws a tile 60 by 33.75.
  // The previewer gets only real addresses, so the index counts those before the tile; in ['a',
  // '', 'c'] the third entry opens at 1.
  return (
    <div className={`${styles.tiles} ${scroll ? styles.tilesScroll : ''}`} data-testid="publish-info.multi-covers">
      {entries.map((e, i) =>
        e === 'null' ? (
          <span key={i} style={{ width, flex: 'none' }} data-testid="publish-info.tile-space" />
        ) : e === '' ? (
          <span key={i} className={styles.notUploaded} style={{ width, height }}>
            {R.string.prv_not_uploaded}
          </span>
        ) : (
          <ImageTile
            key={i}
            url={e}
            width={width}
            height={Math.min(height, (width * 9) / 16)}
            onTap={() =>
              swallow(
                navigateToImagePreviewer(
                  undefined,
                  entries.filter((x) => x !== 'null' && x !== ''),
                  { initIndex: entries.slice(0, i).filter((x) => x !== 'null' && x !== '').length },
                ),
              )
            }
          />
        ),
      )}
    </div>
  );
}

function CoversContent({
  field,
  values,
  channelId,
  W,
}: {
  field: DeliverRuleForm;
  values: JsonMap;
  channelId: string;
  W: number;
}) {
  // Tested before appType, so this channel gets the scrolling row whatever the field's appType is.
  if (field.key === 'imgUrls' && channelId === 'brw_article_standard_9') {
    return <MultiCovers values={values} W={W} scroll />;
  }
  if (field.key === 'imgUrls' && field.appType === 'publishMutiCover') {
    return <MultiCovers values={values} W={W} scroll={false} />;
  }
  // The cover is stored under the field's own key. Its longer side takes the width, so at W 200
  // both "16x9" and "3x4" are 200 wide, with heights of 112.5 and 150.
  const c = normalCover(values, field.key ?? '', W);
  if (!c.url) return <span className={styles.none}>-</span>;
  return (
    <ImageTile
      url={c.url}
      width={c.width}
      height={c.height}
      onTap={() => swallow(navigateToImagePreviewer(undefined, [c.url], { initIndex: 0 }))}
    />
  );
}

function DisplayModeContent({
  field,
  values,
  rawItem,
  W,
}: {
  field: DeliverRuleForm;
  values: JsonMap;
  rawItem: JsonMap;
  W: number;
}) {
  // Undefined when the chosen mode has no list image scale. At W 200 with scale 4:3, one image is
  // 200 by 150 and three are 60 by 45 each.
  const tiles = displayModeTiles(values, rawItem, W);
  if (tiles === undefined) return <span className={styles.none}>-</span>;
  // The cast checks nothing. The optional chaining and the typeof tests below let a missing or
  // oddly shaped value show an empty name and no example picture.
  const chosen = values[field.key ?? ''] as JsonMap | undefined;
  const example = typeof chosen?.imageUrl === 'string' ? chosen.imageUrl : '';
  return (
    <div data-testid="publish-info.display-mode">
      {example && <img className={styles.example} src={example} alt="" />}
      <div className={styles.modeName}>{typeof chosen?.name === 'string' ? chosen.name : ''}</div>
      <div className={styles.tiles}>
        {tiles.urls.map((u, i) => (
          <ImageTile
            key={i}
            url={u}
            width={tiles.width}
            height={tiles.height}
            onTap={() => swallow(navigateToImagePreviewer(undefined, tiles.urls, { initIndex: i }))}
          />
        ))}
      </div>
    </div>
  );
}

/** What a request asks of one custom channel: one labelled row per shown field of its rules. */
export function CustomChannelPublishInfoWidget({
  applyId,
  item,
  manuscriptId,
  contentType,
}: {
  applyId: string;
  item?: DistributionItem;
  manuscriptId?: string;
  /** The request's manuscript type; "GRAPHIC" when unknown. */
  contentType?: string;
}) {
  // Starts as loading even without an item; the effect then moves it on.
  const [state, setState] = useState<{ phase: 'loading' | 'failed' | 'done'; data?: CustomChannelInfoData }>({
    phase: 'loading',
  });
  // Loaded once, as the view is first built.
  const [load] = useState(() => (item ? requestCustomChannelInfo(applyId, item, contentType || 'GRAPHIC') : null));
  // Only listens to the promise held in state and sends nothing itself, so running it again causes
  // no second request. New props after mounting start no load either; that takes a new mount.
  useEffect(() => {
    let live = true;
    // Nothing was requested, so loading ends here and the view draws nothing.
    if (load === null) {
      setState({ phase: 'done' });
      return;
    }
    // A refused rule request still resolves, just without rules, and ends as done with no rows.
    // The failure text appears only when the load throws, as it does for a rule text that can't be
    // decoded.
    load.then(
      (data) => live && setState({ phase: 'done', data }),
      (e: unknown) => {
        // Logged even after unmounting; only the state change depends on live.
        logex(e);
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (state.phase === 'loading') {
    return (
      <div className={styles.status}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (state.phase === 'failed') return <div className={styles.status}>{R.string.prv_load_failed}</div>;
  if (!item) return null;
  const rawItem = state.data?.rawItem;
  // Gives no rows when either the rules or the stored item is missing, so the empty-object
  // fallback for rawItem further down is there for the types.
  const rows = customInfoRows(state.data?.rules, rawItem);
  // Read while rendering, with no resize listener, so a new window width counts from the next
  // render.
  const W = coverAreaWidth(window.innerWidth);
  // Made text because CoversContent compares it with a literal channel id.
  const channelId = String(item.distributionChannelId ?? '');
  return (
    <div data-testid="publish-info.custom">
      {rows.map((r) => {
        // Field types with no display of their own, such as publishLocation, keep their place as a
        // gap.
        if (r.kind === 'empty') return <div key={r.key} style={{ height: 10 }} />;
        let body;
        if (r.kind === 'text') {
          // Only link rows, such as the title, get a handler and the link colour; missing content
          // shows as "-".
          body = (
            <LabelContentWidget
              label={r.label}
              labelWidth={kLabelWidth}
              content={r.content}
              contentStyle={r.link ? { color: 'var(--nimbo-main-text, #246be2)' } : undefined}
              onClick={
                r.link ? () => swallow(navigateToManuscriptPublishAuditDetailSubPage(manuscriptId ?? '')) : undefined
              }
            />
          );
        } else if (r.kind === 'checkbox') {
          // No label width here, so the label keeps its natural width. With no options the child
          // is null, which LabelContentWidget replaces with "-".
          body = (
            <LabelContentWidget
              label={r.label}
              child={
                r.options.length === 0 ? null : (
                  <span className={styles.checks}>
                    {r.options.map((o, i) => (
                      <span key={i} className={styles.check} data-checked={o.checked} data-testid="publish-info.check">
                        <AssetImage
                          src={o.checked ? R.image.prv_checked : R.image.prv_unchecked}
                          width={14}
                          height={14}
                        />
                        {o.label}
                      </span>
                    ))}
                  </span>
                )
              }
            />
          );
        } else {
          // Covers and display mode remain here. The display mode also needs the whole stored
          // item, because its list images lie under covers there and not among the field's values.
          body = (
            <LabelContentWidget
              label={r.label}
              labelWidth={kLabelWidth}
              child={
                r.kind === 'covers' ? (
                  <CoversContent field={r.field} values={r.values} channelId={channelId} W={W} />
                ) : (
                  <DisplayModeContent field={r.field} values={r.values} rawItem={rawItem ?? {}} W={W} />
                )
              }
            />
          );
        }
        return (
          <div key={r.key} style={{ marginBottom: 10 }}>
            {body}
          </div>
        );
      })}
    </div>
  );
}
