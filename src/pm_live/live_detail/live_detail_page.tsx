import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { stringFromSeconds } from '@/common/utils/string_util';
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { NimboVideoPlayer } from '@/media_player/video_player/nimbo_video_player';
import { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { usePageArguments, useRoute } from '@/route';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { kLiveDetailPage } from '../live_paths';
import type { FaceTimeModule } from '../model/live_recognition';
import type { FacePanelState } from './face_panel_state';
import { LiveDetailState } from './live_detail_state';
import type { SoundPanelState } from './sound_panel_state';
import live from '../live_parts.module.css';
import styles from './live_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

function GuideWidget({ onDone }: { onDone: () => void }) {
  return (
    <div className={styles.guide} data-testid="live-detail.guide" onClick={onDone}>
      <AssetImage src={R.image.ld_guide_image} width="100%" height="100%" fit="cover" />
      <button type="button" className={styles.guideButton} onClick={onDone}>
        {R.string.ld_guide_button}
      </button>
    </div>
  );
}

/** The player of the page, or the black box, spinner or failure in its place. */
function LiveVideoWidget({ state }: { state: LiveDetailState }) {
  if (state.videoState === 'failed')
    return (
      <div className={cx(styles.video, styles.videoFailed)} data-testid="live-detail.video-failed">
        {R.string.ld_video_init_failed}
      </div>
    );
  const player = state.player;
  return (
    <div className={styles.video} data-testid="live-detail.video">
      {state.videoState === 'ready' && player instanceof NimboVideoPlayerController ? (
        <NimboVideoPlayer key={player.source + String(player.isLive)} controller={player} />
      ) : null}
      {state.videoState === 'loading' && (
        <div className={live.centre}>
          <Spinner color="white" style={{ '--size': '20px' }} />
        </div>
      )}
      {state.veil && (
        <div className={styles.veil} data-testid="live-detail.veil">
          <Spinner color="white" style={{ '--size': '40px' }} />
        </div>
      )}
    </div>
  );
}

function SoundItemWidget({ panel, index }: { panel: SoundPanelState; index: number }) {
  const item = panel.asrList[index]!;
  return (
    <button
      type="button"
      className={cx(styles.line, item.isChecked && styles.lineChecked)}
      aria-pressed={item.isChecked === true}
      onClick={() => panel.tap(index)}
      data-testid="live-detail.sound-line"
    >
      <span className={styles.lineTime}>{`${stringFromSeconds(item.timePointStart ?? 0)}  `}</span>
      <span>{item.tagName}</span>
    </button>
  );
}

/** The live speech list: only the lines near the screen are built, and it can jump to any line. */
function LiveSoundList({ panel }: { panel: SoundPanelState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: panel.asrList.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 40,
    overscan: 4,
  });
  useEffect(() => {
    panel.scroller = {
      scrollToIndex: (index, ms) =>
        virtualizer.scrollToIndex(index, { align: 'end', behavior: ms > 0 ? 'smooth' : 'auto' }),
    };
    return () => {
      panel.scroller = undefined;
    };
  }, [panel, virtualizer]);
  const items = virtualizer.getVirtualItems();
  const firstVisible = items[0]?.index;
  useEffect(() => {
    if (firstVisible !== undefined) panel.onVisible(firstVisible);
  }, [panel, firstVisible]);
  return (
    <div
      ref={scroller}
      className={styles.list}
      data-testid="live-detail.sound-list"
      onPointerDown={() => panel.setTouching(true)}
      onPointerMove={(e) => e.buttons > 0 && panel.setTouching(true)}
      onPointerUp={() => panel.setTouching(false)}
      onPointerCancel={() => panel.setTouching(false)}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}
          >
            <SoundItemWidget panel={panel} index={v.index} />
          </div>
        ))}
      </div>
    </div>
  );
}

function SoundWidget({ panel, live }: { panel: SoundPanelState; live: boolean }) {
  useListenable(panel);
  if (!panel.loaded) return <div className={styles.grey}>{R.string.ld_loading}</div>;
  if (panel.asrList.length === 0) return <div className={styles.grey}>{R.string.ld_empty}</div>;
  const note = <div className={styles.note}>{R.string.ld_note}</div>;
  if (!live)
    return (
      <>
        <div className={styles.list} data-testid="live-detail.sound-list">
          {panel.asrList.map((s, i) => (
            <SoundItemWidget key={s.recordId ?? i} panel={panel} index={i} />
          ))}
        </div>
        {note}
      </>
    );
  return (
    <>
      <LiveSoundList panel={panel} />
      {note}
      {panel.showNewTip && (
        <button
          type="button"
          className={styles.tip}
          style={{ backgroundImage: `url(${pictureUrl(R.image.ld_scroll_bg) ?? ''})` }}
          onClick={() => panel.scrollToBottom()}
        >
          <AssetImage src={R.image.ld_icon_down} width={14} height={14} />
          {R.string.ld_new_content}
        </button>
      )}
    </>
  );
}

/** An expandable row: its children slide open over 200 ms and are built only while open or moving. */
function LiveExpansionTile({
  expanded,
  header,
  children,
  onToggle,
}: {
  expanded: boolean;
  header: ReactNode;
  children?: ReactNode;
  onToggle: () => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  const [moving, setMoving] = useState(false);
  const [height, setHeight] = useState<number | 'auto'>(expanded ? 'auto' : 0);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const el = body.current;
    const full = el?.scrollHeight ?? 0;
    setMoving(true);
    setHeight(expanded ? 0 : full);
    const frame = requestAnimationFrame(() => setHeight(expanded ? full : 0));
    return () => cancelAnimationFrame(frame);
  }, [expanded]);
  return (
    <div>
      <button type="button" className={styles.faceHeader} aria-expanded={expanded} onClick={onToggle}>
        {header}
      </button>
      {(expanded || moving) && (
        <div
          ref={body}
          className={styles.tileBody}
          style={{ height }}
          onTransitionEnd={() => {
            setMoving(false);
            setHeight(expanded ? 'auto' : 0);
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

function FaceItemWidget({ panel, face }: { panel: FacePanelState; face: number }) {
  const spans = panel.faceList[face]?.records ?? [];
  return (
    <div className={styles.spans}>
      {spans.map((s: FaceTimeModule | undefined, i) =>
        s ? (
          <button
            key={i}
            type="button"
            className={cx(styles.span, s.isChecked && styles.lineChecked)}
            aria-pressed={s.isChecked === true}
            onClick={() => panel.tapSpan(face, i)}
            data-testid="live-detail.face-span"
          >
            {s.getFormatStr()}
          </button>
        ) : null,
      )}
    </div>
  );
}

function ImageItemWidget({ panel, index }: { panel: FacePanelState; index: number }) {
  const face = panel.faceList[index]!;
  const expanded = face.isChecked === true;
  const placeholder = <AssetImage src={R.image.live_room_placeholder} width="100%" height="100%" />;
  const count = face.records?.length ?? 0;
  return (
    <div className={styles.faceRow} data-testid="live-detail.face-row">
      <LiveExpansionTile
        expanded={expanded}
        onToggle={() => panel.toggle(index)}
        header={
          <>
            <span className={styles.avatar}>
              {face.faceUrl ? (
                <NetworkImage url={face.faceUrl} placeholder={placeholder} errorView={placeholder} />
              ) : (
                placeholder
              )}
            </span>
            <span
              className={styles.faceBar}
              style={{
                backgroundImage: `url(${pictureUrl(expanded ? R.image.ld_item_unselect : R.image.ld_item_select) ?? ''})`,
                color: expanded ? '#1a1a1a' : '#fff',
              }}
            >
              <span className={styles.faceName} style={{ color: 'inherit' }}>
                {face.tagName}
              </span>
              <span className={styles.faceCount} style={{ color: 'inherit' }}>
                {expanded ? R.string.ld_face_collapse : `${count}段`}
              </span>
            </span>
          </>
        }
      >
        {count > 0 && <FaceItemWidget panel={panel} face={index} />}
      </LiveExpansionTile>
    </div>
  );
}

function FaceWidget({ panel }: { panel: FacePanelState }) {
  useListenable(panel);
  if (!panel.loaded) return <div className={styles.grey}>{R.string.ld_loading}</div>;
  if (panel.faceList.length === 0) return <div className={styles.grey}>{R.string.ld_empty}</div>;
  return (
    <div className={styles.list} data-testid="live-detail.face-list">
      {panel.faceList.map((f, i) => (
        <ImageItemWidget key={f.tagId ?? i} panel={panel} index={i} />
      ))}
      <div className={styles.note}>{R.string.ld_note}</div>
    </div>
  );
}

/** Both panels, kept mounted so a tab keeps its list and scroll; rebuilt at every refresh signal. */
function TabView({ state }: { state: LiveDetailState }) {
  useListenable(state.refresh);
  return (
    <div className={styles.tabView}>
      <div
        className={cx(styles.panel, state.currentTab !== 0 && styles.hidden)}
        role="tabpanel"
        aria-label={R.string.ld_tab_speech}
      >
        <SoundWidget panel={state.sound} live={state.isLive} />
      </div>
      <div
        className={cx(styles.panel, state.currentTab !== 1 && styles.hidden)}
        role="tabpanel"
        aria-label={R.string.ld_tab_face}
      >
        <FaceWidget panel={state.face} />
      </div>
    </div>
  );
}

const makePlayer = (url: string, isLive: boolean) =>
  new NimboVideoPlayerController(url, { isLive, looping: true, autoPlay: true, allowMuting: false });

/** A live broadcast: its stream or recording, the speech and face panels, and the way into the clip editor. */
export function LiveDetailPage() {
  const args = usePageArguments(kLiveDetailPage);
  const route = useRoute();
  const state = usePageState(() => new LiveDetailState(args, { makePlayer }));
  // Each rebuild of the page asks for a media record still missing (never while one is asked).
  useEffect(() => {
    void state.getMediaInfo();
  }, [state, state.rebuilds]);
  if (state.guideShown) return <GuideWidget onDone={() => state.dismissGuide()} />;
  const tabs = [R.string.ld_tab_speech, R.string.ld_tab_face];
  return (
    <div className={styles.page} data-testid="live-detail.page">
      <div style={{ position: 'relative' }}>
        <LiveVideoWidget state={state} />
        <button
          type="button"
          className={live.back}
          aria-label={R.string.ld_back}
          onClick={() => route.navigator?.removeRoute(route)}
        >
          <AssetImage src={R.image.ld_back_white} width={25} height={25} />
        </button>
        {state.showBackToLive && (
          <button type="button" className={styles.backToLive} onClick={() => void state.backToLive()}>
            {R.string.ld_back_to_live}
          </button>
        )}
      </div>
      <div className={styles.tabBar}>
        <div role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={state.currentTab === i}
              className={cx(styles.tab, state.currentTab === i && styles.tabSelected)}
              onClick={() => state.currentTab !== i && state.onTabChanged(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <span className={styles.spacer} />
        <button type="button" className={styles.clip} onClick={() => void state.showClipPage()}>
          {R.string.ld_clip}
        </button>
      </div>
      <TabView state={state} />
    </div>
  );
}
