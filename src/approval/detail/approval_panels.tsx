/*
 * Renders the head card and the content tab of an approval detail page. The head combines the
 * flow, the manuscript and an optional finished reference; that reference alone decides whether
 * the banner and the folder link exist. The content tab picks its body by manuscript type, and the
 * information block follows in each case. A video manuscript gets a player from a hook that owns
 * its life cycle, while a graphic one is shown in a rich text frame, and an incoming video call
 * pauses whichever is present. Navigation goes out through ports that may be unset, with failures
 * logged.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { replaceUrlWithSignUrl } from '@/base/manuscript/manuscript_view_util';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { NimboRichTextWebViewInSized } from '@/components/rich_text_view/nimbo_rich_text_web_view';
import type { RichTextWebViewController } from '@/components/rich_text_view/preview_frame';
import { SeeMoreBox } from '@/components/see_more_box/see_more_box';
import { Logger, logex } from '@/logger/logger';
import { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { NimboVideoPlayer } from '@/media_player/video_player/nimbo_video_player';
import { usePauseOnVideoCall } from '@/media_player/pause_on_video_call';
import { R } from '@/resource/r';
import { argbCss } from '../audit/audit_status_widget';
import { approvalPorts } from '../center/approval_ports';
import type { FlowDetailList } from '../model/flow_detail_list';
import { headStatusTag } from './approval_bars';
import type { FinishedRef } from './audit_approval_detail_state';
import { ManuscriptInfoWidgetNew } from './manuscript_info_widget_new';
import styles from './approval_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** A name longer than 8 code points: its first 8 and "···". */
export function shortInitiatorName(name: string | undefined): string {
  // `Array.from` splits by code point, so a surrogate pair is never cut in half. Nine characters
  // become eight plus the dots, eight stay as they are, and a missing name gives an empty string.
  const points = Array.from(name ?? '');
  return points.length > 8 ? `${points.slice(0, 8).join('')}···` : points.join('');
}

/** The folder the draft was sent to: the root's name for folder "0" or a folder without a name. */
export function sentFolderLabel(manuscript: Manuscript | undefined): string {
  // Tested before the name, so folder "0" shows the root's label even when the manuscript carries
  // a `folderName`.
  if (manuscript?.folderId === '0') return R.string.hd_done_folder;
  return manuscript?.folderName ?? R.string.hd_done_folder;
}

/**
 * For click handlers that do not wait. An unset port yields undefined and nothing happens; a
 * rejected promise is logged instead of surfacing as an unhandled rejection.
 */
const log = (p: Promise<unknown> | undefined) => void p?.catch((e: unknown) => logex(e));

/** Who started the flow, its status, its last change and the folder; a banner once the draft is finished. */
export function AuditApprovalHeadDetailsWidget({
  flowDetail,
  manuscript,
  finished,
}: {
  /**
   * Without it the card is still drawn, with an empty name, an uncoloured empty tag and the
   * current time. With a flow that lacks `gmtModified` the time is formatted from 0 instead.
   */
  flowDetail?: FlowDetailList;
  manuscript?: Manuscript;
  /**
   * Position 0 goes to the manuscript's detail page, position 1 to the folder's list page.
   * Swapping them would open the wrong target without a type error if both are plain strings.
   */
  finished?: FinishedRef;
}) {
  // The shortened name is also what the avatar receives.
  const name = shortInitiatorName(flowDetail?.submitUserInfo?.userName);
  const tag = flowDetail === undefined ? undefined : headStatusTag(flowDetail);
  // Used twice: as the visible label and as the second argument when the folder's list page is
  // opened, so both show the same name.
  const folder = sentFolderLabel(manuscript);
  return (
    <div className={styles.head} data-testid="approval-head">
      {finished && (
        <div
          className={styles.banner}
          role="button"
          onClick={() => log(approvalPorts.navigateToManuscriptDetailPage?.(finished[0]))}
          data-testid="approval-head.banner"
        >
          <AssetImage src={R.image.ac_checked_circle} width={16} height={16} />
          <span>{R.string.hd_in_library}</span>
          <span className={styles.accent}>{R.string.hd_see_details}</span>
          <AssetImage src={R.image.ac_arrow_right} width={12} height={12} />
        </div>
      )}
      <div className={styles.card}>
        <div className={styles.initiator}>
          <UserAvatarIcon avatarUrl={flowDetail?.submitUserInfo?.avatarUrl} userName={name} width={24} height={24} />
          <span className={styles.initiatorName} data-testid="approval-head.name">
            {name}
          </span>
          <span className={styles.initiatorTag} data-testid="approval-head.initiator">
            {R.string.hd_initiator}
          </span>
          <span className={styles.flex} />
          <span
            className={styles.statusTag}
            data-testid="approval-head.status"
            style={tag === undefined ? undefined : { color: argbCss(tag.color), background: argbCss(tag.background) }}
          >
            {tag?.text ?? ''}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.timeRow}>
          <span className={styles.half} data-testid="approval-head.time">
            {R.string.hd_updated_at}
            {timeToDateExcludeToday(flowDetail === undefined ? Date.now() : (flowDetail.gmtModified ?? 0))}
          </span>
          <span className={styles.vline} />
          <span
            className={`${styles.half} ${styles.accent}`}
            role={finished ? 'button' : undefined}
            onClick={() => finished && log(approvalPorts.navigateToDoneManuscriptSubListPage?.(finished[1], folder))}
            data-testid="approval-head.folder"
            data-link={finished !== undefined}
          >
            {R.string.hd_sent_to}
            {folder}
            {finished && <AssetImage src={R.image.ac_arrow_right} width={12} height={12} />}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Starts at 'loading' and ends at 'ready' or 'failed'; a new url starts again from 'loading'.
 */
type VideoPhase = 'loading' | 'ready' | 'failed';

/** The first media source's player, made once per panel and released when the panel goes. */
function useApprovalVideo(url: string | undefined, enabled: boolean) {
  const [state, setState] = useState<{ phase: VideoPhase; controller?: NimboVideoPlayerController }>({
    phase: 'loading',
  });
  useEffect(() => {
    // Hooks must run on every render, so the caller cannot skip this one for other types. The flag
    // does it instead: when false, no controller is created and the phase stays 'loading', which
    // only the video body reads.
    if (!enabled) return;
    if (!url) {
      Logger.e('>>> 视频加载失败, no media source');
      setState({ phase: 'failed' });
      return;
    }
    const controller = new NimboVideoPlayerController(url, { allowMuting: false });
    // `initialize` can settle after the panel has gone or the url has changed. The flag drops such
    // a late result, which would otherwise put the old controller back into the state.
    let live = true;
    // The controller is published before it is ready, so an incoming call can already reach it
    // while the video loads.
    setState({ phase: 'loading', controller });
    controller
      .initialize()
      .then(() => live && setState({ phase: 'ready', controller }))
      .catch((e: unknown) => {
        Logger.e(`>>> 视频加载失败, ${String(e)}`);
        if (live) setState({ phase: 'failed', controller });
      });
    // Runs on unmount and before the effect starts again for another url. The flag falls first, so
    // nothing that settles during the release changes the state; a failed pause is ignored because
    // the controller is disposed right after.
    return () => {
      live = false;
      controller.pause().catch(() => {});
      controller.dispose();
    };
  }, [url, enabled]);
  return state;
}

function Picture({ media, onTap, className }: { media: MediaSource; onTap: () => void; className: string }) {
  // `||` rather than `??`, so an empty thumbnail address also falls back to the full picture.
  const url = media.thumbImageUrl || media.url || '';
  return (
    <div
      className={className}
      role="button"
      aria-label={R.string.ad_view_picture}
      onClick={onTap}
      data-testid="approval-content.picture"
    >
      <NetworkImage
        url={url}
        placeholder={<AssetImage src="assets/images/ic_place_holder.webp" width="100%" height="100%" />}
        errorView={
          <div className={styles.pictureError}>
            <AssetImage src="assets/images/works_place_holder_error.webp" width={48} height={48} fit="contain" />
          </div>
        }
      />
    </div>
  );
}

/**
 * Hands over the whole list with the tapped position. A source without a url becomes an empty
 * entry instead of being left out, because removing it would shift the rest: with the second of
 * three missing, a tap on the third must still open index 2.
 */
function previewAll(media: readonly MediaSource[], index: number) {
  log(
    navigateToImagePreviewer(
      undefined,
      media.map((m) => m.url ?? ''),
      { initIndex: index },
    ),
  );
}

/** The 审批详情 tab: the body by the manuscript's type, then the information block. */
export function ApproveManuscriptContentWidget({ manuscript }: { manuscript: Manuscript }) {
  const type = manuscript.manuScriptType;
  // Holes are removed once, here, so that `media[0]` is the first source present and the index of
  // a drawn picture is the same one `previewAll` expects.
  const media = (manuscript.mediaSource ?? []).filter((m): m is MediaSource => m !== undefined);
  // Only the first source is played.
  const video = useApprovalVideo(media[0]?.url || undefined, type === 'VIDEO');
  // Filled only while the rich text frame is mounted, so it stays null for types other than
  // GRAPHIC and for an empty body.
  const frame = useRef<RichTextWebViewController>(null);
  // Both pauses are attempted whatever the type; the optional calls skip the one that does not
  // exist.
  usePauseOnVideoCall(() => {
    video.controller?.pause().catch(() => {});
    frame.current?.pauseMedia();
  });
  const title = manuscript.title ?? '';
  let content: ReactNode;
  switch (type) {
    case 'GRAPHIC':
      // Only the title is set here. The body is rendered below the switch from `html`, inside its
      // own fold.
      content = <div className={styles.contentTitle}>{title}</div>;
      break;
    case 'VIDEO':
      content = (
        <>
          {title !== '' && <div className={styles.contentTitle}>{title}</div>}
          {video.phase === 'failed' ? (
            <div className={styles.videoFailed} data-testid="approval-content.video-failed">
              {R.string.ct_video_failed}
            </div>
          ) : (
            <div className={styles.videoBox} data-testid="approval-content.video">
              {video.phase === 'ready' && video.controller ? (
                <NimboVideoPlayer controller={video.controller} />
              ) : (
                <Spinner color="white" style={{ '--size': '24px' }} />
              )}
            </div>
          )}
        </>
      );
      break;
    case 'SHORT_TEXT':
      // Text and picture grid sit in one box and fold together. This type shows no title.
      content = (
        <SeeMoreBox>
          <div className={styles.weiboText}>{manuscript.content ?? ''}</div>
          {media.length > 0 && (
            <div className={styles.grid}>
              {media.map((m, i) => (
                <Picture key={i} media={m} className={styles.cell} onTap={() => previewAll(media, i)} />
              ))}
            </div>
          )}
        </SeeMoreBox>
      );
      break;
    case 'PHOTOGRAPHIC':
      // Without pictures nothing is drawn, not even the title, and only the information block
      // remains.
      content =
        media.length === 0 ? null : (
          <div>
            <div className={styles.contentTitle}>{title}</div>
            {media.map((m, i) => (
              <div key={i} className={styles.photo}>
                <Picture media={m} className={styles.photoPicture} onTap={() => previewAll(media, i)} />
                {m.title ? (
                  <div className={styles.caption} data-testid="approval-content.caption">
                    {manuscript.photographic?.[i]?.description ?? ''}
                  </div>
                ) : null}
              </div>
            ))}
          </div>
        );
      break;
    // Also reached when the manuscript has no type at all.
    default:
      content = <div className={styles.unsupported}>{R.string.ct_unsupported}</div>;
  }
  // Addresses in the body are replaced using the manuscript's media sources before the frame loads
  // it. Other types, and a body that is missing or empty, give '' and leave the frame out
  // entirely.
  const html = type === 'GRAPHIC' ? (replaceUrlWithSignUrl(manuscript.content, manuscript.mediaSource) ?? '') : '';
  return (
    <div className={styles.content} data-testid="approval-content">
      {content}
      {html !== '' && (
        <SeeMoreBox>
          <NimboRichTextWebViewInSized htmlContent={html} controllerRef={frame} />
        </SeeMoreBox>
      )}
      <ManuscriptInfoWidgetNew manuscript={manuscript} />
    </div>
  );
}
