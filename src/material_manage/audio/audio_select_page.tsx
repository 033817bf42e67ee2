/*
 * Lets the user hear music from three lists and answers the route with a copy of the chosen audio,
 * or with nothing. The page owns the one player, the top sheet that picks the cloud category and
 * the filter drawer, and hands the player down to the rows. The built-in and local lists keep what
 * they loaded in `DataBus` stores and the organisation list in a state object of the page, so a
 * list that leaves with its tab returns without loading again. The drawer reports its switches
 * over the event bus. The close button, the back guard and a choice all end in `onClosePage`,
 * which clears the stores before it pops.
 */
import { Popup, Switch } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { track } from '@/analytics/analytics';
import { AppBase } from '@/base/app/app_base';
import { AppRuntime } from '@/base/app/app_runtime';
import { FilterDrawerConfigChangedEvent } from '@/base/app/event/events';
import { AudioInfo, AudioTagModel, type AudioModel } from '@/base/material_manage/model/audio_model';
import { DataBus } from '@/base/data_bus/data_bus';
import { AuthState } from '@/base/user/state/auth_state';
import { navigateToSignIn } from '@/base/user/router/router';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { musicDirPath } from '@/common/utils/dir_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { Spinner } from '@/components/spinner/spinner';
import { NimboTopSheet } from '@/components/top_sheet/top_sheet';
import { formatAudioDate, formatAudioDuration } from '@/media_player/audio_player/util/util';
import { MediaPager } from '@/media_player/preview/media_pager';
import { logex, Logger } from '@/logger/logger';
import { getAlbumReader } from '@/platform/album';
import { getFileSystem } from '@/platform/files';
import { PlatformAudioPlayer } from '@/platform/audio_player';
import { getLocalMusicList } from '@/plugins/device_util/device_util';
import { MusicInfo } from '@/plugins/device_util/music_info';
import { R } from '@/resource/r';
import { NimboRoutes, usePopGuard } from '@/route';
import { loadLocalAudios, localAudiosFrom, setLocalPathIfDownloaded } from './audio_files';
import { AudioPlayerWidget, type AudioPlayerHandle } from './audio_player_widget';
import {
  AudioFilterModel,
  type _AudioListOrgState,
  type FilterDrawerConfig,
  type FilterListItem,
} from './audio_list_org_state';
import { _AudioSelectionImplState, categoryNames, kCloudTab, kLocalTab, TopSheetModel } from './audio_select_state';
import { AudioRequestWarpper } from './request/audio_request';
import { CloseButton } from '../close_button';
import styles from './audio_select.module.css';

export { AudioFilterModel, TopSheetModel };

/** The built-in and local lists' stores; the organisation list lives in the chooser's state. */
const kStores = ['memory_nimbo_audios', 'memory_local_audios'] as const;

const kEaseInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

/** The child turned to `angle` (radians) over 200 ms. */
export function CustomAnimatedRotation({ angle, children }: { angle: number; children: ReactNode }) {
  // An inline-flex box is needed because a transform has no effect on a plain inline span.
  return (
    <span
      style={{
        display: 'inline-flex',
        transform: `rotate(${angle}rad)`,
        transition: `transform 200ms ${kEaseInOutCubic}`,
      }}
    >
      {children}
    </span>
  );
}

/** Where a row's music came from, as the usage events name it. */
interface MusicOrigin {
  from: 'local' | 'cloud';
  subfrom: '' | 'nimboMusic' | 'org';
  /**
   * Its meaning follows the source: the chosen tag's name for built-in music, the submitted
   * keyword for the organisation's audio, and empty for local music.
   */
  group: string;
}

const trackRowPlayer = (action: 'play' | 'pause', musicId: string | undefined, o: MusicOrigin) =>
  void track('musicSet', action, {
    musicId,
    from: o.from,
    subfrom: o.subfrom,
    group: o.group,
    module: AppBase.childModuleName,
    parentModule: AppBase.parentModuleName,
  });

/**
 * Kept apart from the play and pause event because the keys stand in another order here, with the
 * origin before `musicId`; a test compares that order.
 */
const trackUseMusic = (musicId: string | undefined, o: MusicOrigin) =>
  void track('musicSet', 'useMusic', {
    from: o.from,
    subfrom: o.subfrom,
    group: o.group,
    musicId,
    module: AppBase.childModuleName,
    parentModule: AppBase.parentModuleName,
  });

function AudioRow({
  model,
  player,
  isLocal,
  origin,
  onUse,
  onDownloaded,
}: {
  model: AudioModel;
  player: PlatformAudioPlayer;
  /**
   * Also decides whether the use button exists: a remote row has to be played, and thereby
   * downloaded, before it can be chosen.
   */
  isLocal: boolean;
  origin: MusicOrigin;
  onUse: () => void;
  onDownloaded?: () => void;
}) {
  // Lets a tap on the title run the same press as the round button, so the text can also pause the
  // music or cancel its download.
  const handle = useRef<AudioPlayerHandle | undefined>(undefined);
  const info = model.musicInfo as MusicInfo | undefined;
  return (
    <div className={styles.row} data-testid="audio-row" data-media={model.musicId}>
      <AudioPlayerWidget
        audio={model.audio!}
        player={player}
        isLocal={isLocal}
        onPlay={() => trackRowPlayer('play', model.musicId, origin)}
        onPause={() => trackRowPlayer('pause', model.musicId, origin)}
        onDownloaded={onDownloaded}
        handle={handle}
      />
      <button type="button" className={styles.rowText} onClick={() => handle.current?.play()}>
        <span className={styles.rowTitle}>{info?.name ?? ''}</span>
        <span className={styles.rowSub}>
          {`${formatAudioDuration(model.audio?.duration ?? 0)} - ${info?.dateAdded === undefined ? '' : formatAudioDate(info.dateAdded)}`}
        </span>
      </button>
      {isLocal && (
        <button
          type="button"
          className={styles.use}
          onClick={() => {
            // The event follows the choice, so a choice that throws is not reported as used.
            onUse();
            trackUseMusic(model.musicId, origin);
          }}
          data-testid="audio-row.use"
        >
          {R.string.audio_sel_use}
        </button>
      )}
    </div>
  );
}

function Loading() {
  return (
    <div className={styles.state} data-testid="audio-list.loading">
      <Spinner style={{ '--size': '35px' }} />
      <span>{R.string.audio_sel_loading}</span>
    </div>
  );
}
function Empty({ text = R.string.audio_sel_empty }: { text?: string }) {
  return (
    <div className={styles.state} data-testid="audio-list.empty">
      {text}
    </div>
  );
}
function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.state} data-testid="audio-list.failed">
      <AssetImage src={R.image.audio_load_error} width={32} height={27} fit="contain" />
      <span>{R.string.audio_sel_load_failed}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {R.string.audio_sel_retry}
      </button>
    </div>
  );
}

const kLocalOrigin: MusicOrigin = { from: 'local', subfrom: '', group: '' };

export function AudioListLocal({
  player,
  onSelect,
}: {
  player: PlatformAudioPlayer;
  onSelect: (m: AudioModel) => void;
}) {
  const store = DataBus(kStores[1]);
  // Undefined means not loaded yet, while an empty list means loaded without a find; the first
  // shows the spinner, the second the empty text. A list stored before the tab was left is taken
  // over here.
  const [audios, setAudios] = useState(() => store.get('data') as AudioModel[] | undefined);
  const [failed, setFailed] = useState(false);
  // Raised by the retry button; its value is not read, it merely makes the loading effect run
  // again.
  const [generation, setGeneration] = useState(0);
  const picker = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (audios !== undefined) return;
    let live = true;
    void loadLocalAudios(getLocalMusicList, { onNoHostList: (e) => Logger.i(`本地音乐：${String(e)}`) }).then(
      ({ list, error }) => {
        if (!live) return;
        // Nothing is stored on an error, so `audios` stays undefined and the retry passes the
        // check at the top of the effect.
        if (error) {
          logex(error);
          setFailed(true);
          return;
        }
        // The store serves the next mount of this list, the state serves this one; both have to
        // get the same list.
        store.up('data', list);
        setAudios(list);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads on mount and on each retry (`generation`) only
  }, [generation]);

  // Copies the picked files into the music folder one after another and puts them before the rows
  // already shown. The store and state change once at the end, so a failing write shows none of
  // the batch.
  const bringIn = async (files: File[]) => {
    const dir = await musicDirPath();
    const fs = getFileSystem();
    await fs.mkdir(dir, { recursive: true });
    const infos: MusicInfo[] = [];
    for (const file of files) {
      // The random id keeps two files of the same name apart, and the replaced separators keep the
      // copy directly in the folder: "a/b.mp3" ends in "a_b.mp3".
      const path = `${dir}/${crypto.randomUUID()}-${file.name.replace(/[/\\]/g, '_')}`;
      await fs.writeBytes(path, file);
      const duration = await getAlbumReader().durationOfFile(path);
      // A file whose length can't be read gets no row, so its copy is removed again. A failed
      // removal is logged and the loop goes on with the next file.
      if (duration === undefined) {
        Logger.w(`无法读取音乐时长：${file.name}`);
        await fs.delete(path).catch(logex);
        continue;
      }
      // Whole seconds here, whereas `localAudiosFrom` below is given microseconds:
      // 1,700,000,000,999 ms becomes 1,700,000,000 s in one and 1,700,000,000,999,000 in the
      // other.
      const now = Math.trunc(Date.now() / 1000);
      infos.push(
        new MusicInfo({
          name: file.name,
          localPath: path,
          duration,
          size: file.size,
          dateAdded: now,
          dateModified: now,
        }),
      );
    }
    const { list } = localAudiosFrom(infos, Date.now() * 1000);
    const next = [...list, ...(audios ?? [])];
    store.up('data', next);
    setAudios(next);
  };

  // Clearing the failure and raising the generation happen in one event, so the spinner replaces
  // the error while the effect loads again.
  if (failed) return <Failed onRetry={() => (setFailed(false), setGeneration((g) => g + 1))} />;
  if (audios === undefined) return <Loading />;
  return (
    <div className={styles.list}>
      <div className={styles.bringIn}>
        <button
          type="button"
          className={styles.retry}
          onClick={() => picker.current?.click()}
          data-testid="audio-local.choose"
        >
          {R.string.audio_sel_choose_local}
        </button>
        <input
          ref={picker}
          type="file"
          accept="audio/*"
          multiple
          hidden
          data-testid="audio-local.input"
          onChange={(e) => {
            // Copied first: emptying the field empties its live file list.
            const files = Array.from(e.currentTarget.files ?? []);
            // The copying runs on its own; the handler doesn't wait for it, and what it throws
            // goes to the log.
            if (files.length > 0) void bringIn(files).catch(logex);
            // Without this, picking the same file again would leave the field's value unchanged
            // and no change event would come.
            e.currentTarget.value = '';
          }}
        />
      </div>
      {audios.length === 0 ? (
        <Empty />
      ) : (
        audios.map((m) => (
          <AudioRow key={m.musicId} model={m} player={player} isLocal origin={kLocalOrigin} onUse={() => onSelect(m)} />
        ))
      )}
    </div>
  );
}

interface NimboState {
  /**
   * Holds the full answer, while `audios` is the part under the chosen tag; turning to another tag
   * therefore needs no request. It is absent when the request gave no answer.
   */
  all?: Map<AudioTagModel, AudioModel[]>;
  tags: AudioTagModel[];
  audios?: AudioModel[];
  tagIndex: number;
  /**
   * Compared by identity: a row counts as local when this set holds the very `AudioInfo` object of
   * its model, so an equal copy would not be found.
   */
  local: Set<AudioInfo>;
}

export function AudioListNimbo({
  player,
  onSelect,
}: {
  player: PlatformAudioPlayer;
  onSelect: (a: AudioInfo) => void;
}) {
  const store = DataBus(kStores[0]);
  const [st, setSt] = useState<NimboState>(
    () => (store.get('state') as NimboState | undefined) ?? { tags: [], tagIndex: 0, local: new Set() },
  );
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  // A download ends after later renders: it adds to the state of that moment, not of its row's render.
  const now = useRef(st);
  now.current = st;
  // The ref changes at once and not with the next render. If a is local and b and c finish before
  // a render, b saves {a, b} and c builds on that to save {a, b, c}.
  const save = (next: NimboState) => {
    now.current = next;
    store.up('state', next);
    setSt(next);
  };
  useEffect(() => {
    if (st.audios !== undefined) return;
    let live = true;
    void (async () => {
      const all = await AudioRequestWarpper.getNimboAudiosFromNet();
      if (!live) return;
      // No answer counts as an empty list and not as a failure: the empty text appears, and
      // because the state is stored, a return to the tab does not ask again.
      if (!all) return save({ ...st, audios: [] });
      const audios = [...all.values()].flat();
      // Looks up which files are already in the music folder, so their rows start out playable and
      // usable without a download.
      const local = await setLocalPathIfDownloaded(audios, await musicDirPath(), (p) => getFileSystem().exists(p));
      // Checked once more because the folder lookup takes time too. The additional tag goes in
      // front of the keys, so index 0 stands for everything.
      if (live) save({ all, audios, tags: [AudioTagModel.all(), ...all.keys()], tagIndex: st.tagIndex, local });
    })().catch((e: unknown) => {
      Logger.e(`获取Nimbo音乐失败，${String(e)}`);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads on mount and on each retry (`generation`) only
  }, [generation]);
  if (failed) return <Failed onRetry={() => (setFailed(false), setGeneration((g) => g + 1))} />;
  if (st.audios === undefined) return <Loading />;
  if (st.audios.length === 0) return <Empty />;
  const origin: MusicOrigin = { from: 'cloud', subfrom: 'nimboMusic', group: st.tags[st.tagIndex]?.name ?? '' };
  return (
    <div className={styles.column}>
      <div className={styles.chips} role="tablist">
        {st.tags.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === st.tagIndex}
            className={`${styles.chip} ${i === st.tagIndex ? styles.chipOn : ''}`}
            onClick={() => {
              // A tag without an entry in the map, such as the one put in front on loading, falls
              // back to all lists joined in the map's order.
              const list = st.all?.get(t) ?? [...(st.all?.values() ?? [])].flat();
              save({ ...st, tagIndex: i, audios: list });
              // The event gets the full tag name, but the chip shows what follows the first
              // hyphen, up to a second one: "x-rock" reads "rock".
              void track('musicSet', 'subTabClick', {
                functionType: t.name,
                from: 'cloud',
                module: AppBase.childModuleName,
                parentModule: AppBase.parentModuleName,
              });
            }}
            data-testid="audio-nimbo.chip"
          >
            {t.name.includes('-') ? t.name.split('-')[1] : t.name}
          </button>
        ))}
      </div>
      <div className={styles.list}>
        {st.audios.map((m) => (
          <AudioRow
            key={m.musicId}
            model={m}
            player={player}
            isLocal={st.local.has(m.audio!)}
            origin={origin}
            onDownloaded={() => save({ ...now.current, local: new Set([...now.current.local, m.audio!]) })}
            onUse={() => onSelect(m.audio!)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The search field's end: the search mark while the field is empty, the clear button once it holds text; the one
 * that goes slides out to the right as the other slides in.
 */
function SearchFieldEnd({ hasText, onClear }: { hasText: boolean; onClear: () => void }) {
  // Both items stay in the tree and are merely moved and faded, so that the leaving one can
  // animate as well. The button is made inert while hidden, since an invisible control could
  // otherwise still take focus or a tap.
  const slide = (shown: boolean) => ({
    transform: shown ? 'translateX(0)' : 'translateX(100%)',
    opacity: shown ? 1 : 0,
    transition: `transform 200ms ${kEaseInOutCubic}, opacity 200ms ${kEaseInOutCubic}`,
  });
  return (
    <span className={styles.searchEnd}>
      <span
        className={styles.searchEndItem}
        style={slide(!hasText)}
        aria-hidden
        data-testid="audio-org.search-icon"
        data-shown={!hasText}
      >
        <SearchOutline fontSize={16} color="rgba(0, 0, 0, 0.45)" />
      </span>
      <button
        type="button"
        className={styles.searchEndItem}
        style={slide(hasText)}
        aria-label={R.string.audio_sel_search_clear}
        aria-hidden={!hasText}
        tabIndex={hasText ? 0 : -1}
        inert={!hasText}
        onClick={onClear}
        data-testid="audio-org.search-clear"
        data-shown={hasText}
      >
        <AssetImage src={R.image.audio_close} width={14} height={14} fit="contain" />
      </button>
    </span>
  );
}

export function AudioListOrg({
  player,
  state,
  onOpenDrawer,
  onSelect,
}: {
  player: PlatformAudioPlayer;
  state: _AudioListOrgState;
  onOpenDrawer: () => void;
  onSelect: (a: AudioInfo) => void;
}) {
  // These objects change in place, so React sees no new prop; the three subscriptions are what
  // redraws the list, the filter mark and the footer.
  useListenable(state);
  useListenable(state.filter);
  useListenable(state.refreshController);
  // What is typed stays here until it is submitted. It starts from the state's keyword, so the
  // field matches the list again after a turn of tabs.
  const [text, setText] = useState(state.keyword);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Read now, because React has already emptied the ref when the cleanup runs at unmount.
    const input = field.current;
    const hide = state.show();
    return () => {
      hide();
      input?.blur();
    };
  }, [state]);
  const audios = state.audios;
  const origin: MusicOrigin = { from: 'cloud', subfrom: 'org', group: state.keyword };
  return (
    <div className={styles.column}>
      <div className={styles.searchRow}>
        <form
          className={styles.search}
          role="search"
          onSubmit={(e) => {
            // Keeps the browser from sending the form itself, which would load the page anew.
            e.preventDefault();
            void state.onSearchSubmitted(text);
          }}
        >
          <input
            ref={field}
            className={styles.searchField}
            type="search"
            enterKeyHint="search"
            autoCorrect="off"
            placeholder={R.string.audio_sel_search_hint}
            aria-label={R.string.audio_sel_search_hint}
            value={text}
            onChange={(e) => setText(e.target.value)}
            data-testid="audio-org.search"
          />
          <SearchFieldEnd
            hasText={text.trim() !== ''}
            onClear={() => {
              // Empties the field in any case; whether the list is searched again is left to the
              // state, which reloads after a submitted keyword but not after mere typing.
              setText('');
              void state.onSearchCleared();
            }}
          />
        </form>
        <button
          type="button"
          className={styles.filterButton}
          aria-label={R.string.audio_sel_filter}
          onClick={() => {
            // Takes the focus from the field first, so the keyboard is gone when the drawer slides
            // in.
            field.current?.blur();
            state.onFilterButton();
            onOpenDrawer();
          }}
          data-testid="audio-org.filter"
          data-filtered={state.filter.enabled}
        >
          <AssetImage
            src={state.filter.enabled ? R.image.audio_filter_fill : R.image.audio_filter}
            width={16}
            height={16}
            fit="contain"
          />
        </button>
      </div>
      {state.failed ? (
        <Failed onRetry={() => void state.retry()} />
      ) : audios === undefined ? (
        <Loading />
      ) : audios.length === 0 ? (
        <Empty text={state.emptyText} />
      ) : (
        <div
          className={styles.list}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Within 100 px of the end the next page is asked for: a height of 2000 in a view of
            // 600 reaches that at a scroll of 1300. Further scroll events in this range call
            // `loadMore` again.
            if (el.scrollHeight - el.clientHeight - el.scrollTop <= 100) state.loadMore();
          }}
        >
          {audios.map((m) => (
            <AudioRow
              key={m.musicId}
              model={m}
              player={player}
              isLocal={state.isLocal(m)}
              origin={origin}
              onDownloaded={() => state.markDownloaded(m.audio!)}
              onUse={() => onSelect(m.audio!)}
            />
          ))}
          {state.footer !== 'noMore' && (
            <div className={styles.more}>{state.footer === 'loading' && <Spinner style={{ '--size': '20px' }} />}</div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The end-side drawer of the organisation list: "只搜索我添加的音乐". A switch takes effect at once, "重 置" turns
 * every switch off, "确 定" only closes the drawer.
 */
export function FilterDrawer({
  visible,
  config,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  config: FilterDrawerConfig;
  onClose: () => void;
  onConfirm: (items: FilterListItem[]) => void;
}) {
  // The entries are copied one by one, so a switch changes the drawer's own items and not those of
  // the config.
  const [items, setItems] = useState(() => config.items.map((i) => ({ ...i })));
  useEffect(() => {
    // Copies afresh on opening, so the switches show what the config holds now and not what the
    // drawer last displayed.
    if (visible) setItems(config.items.map((i) => ({ ...i })));
  }, [visible, config]);
  // Shows the change and announces it in one step. The event gets its own copies, so a listener
  // that alters them can't reach the drawer's state, and `isReset` tells the reset button from a
  // single switch.
  const send = (next: FilterListItem[], isReset: boolean) => {
    setItems(next);
    AppBase.eventBus.fire(
      new FilterDrawerConfigChangedEvent(config, {
        name: config.name,
        items: next.map((i) => ({ ...i })),
        isReset,
      }),
    );
  };
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} bodyStyle={{ width: '75vw' }}>
      <div className={styles.drawer} data-testid="audio-filter-drawer">
        <span className={styles.drawerTitle}>{R.string.audio_sel_filter_title}</span>
        <div className={styles.drawerItems}>
          {items.map((item, i) => (
            <label key={item.key} className={styles.drawerItem}>
              <span>{item.title}</span>
              <Switch
                checked={item.selected}
                style={{ '--checked-color': '#4285F4' }}
                onChange={(v) =>
                  send(
                    items.map((o, j) => (j === i ? { ...o, selected: v } : o)),
                    false,
                  )
                }
              />
            </label>
          ))}
        </div>
        <div className={styles.drawerActions}>
          <button
            type="button"
            className={styles.drawerConfirm}
            onClick={() => {
              // The switches have already taken effect by now, so closing applies nothing;
              // `onConfirm` merely learns the final items.
              onClose();
              onConfirm(items);
            }}
          >
            {R.string.audio_sel_confirm}
          </button>
          <button
            type="button"
            className={styles.drawerReset}
            onClick={() =>
              send(
                items.map((o) => ({ ...o, selected: false })),
                true,
              )
            }
          >
            {R.string.audio_sel_reset}
          </button>
        </div>
      </div>
    </Popup>
  );
}

/** Removes the focus from the page, which closes the keyboard. */
function hideKeyboard(): void {
  const active = document.activeElement;
  // The active element may be null or an SVG element, and the check limits the call to HTML
  // elements.
  if (active instanceof HTMLElement) active.blur();
}

/** The music chooser: the cloud tab (built-in music or the organisation's audio) and "本地音乐". */
export function AudioSelectPage({ cloudCategory }: { cloudCategory?: string }) {
  // Made once and kept for the page's life. The rows of all lists share it, which is why one row's
  // play has to stop another's.
  const [player] = useState(() => new PlatformAudioPlayer());
  // The state and the sheet need each other: the state is built first and reaches the sheet
  // through this ref at call time, then the sheet is built with the state's `onSheetSelect`.
  const sheet = useRef<ReturnType<typeof NimboTopSheet> | undefined>(undefined);
  const state = usePageState(
    () =>
      new _AudioSelectionImplState(cloudCategory, {
        // A function and not a value, so a sign-in that happens while the page is open counts at
        // the next question.
        isSignedIn: () => AuthState.signed,
        navigateToSignIn: () => navigateToSignIn(AppRuntime.context),
        hideKeyboard,
        toggleSheet: () => sheet.current?.toggle(),
        hideSheet: () => sheet.current?.hide(),
        trackTabClick: (functionType) =>
          void track('musicSet', 'tabClick', {
            functionType,
            module: AppBase.childModuleName,
            parentModule: AppBase.parentModuleName,
          }),
      }),
  );
  const topSheetModel = state.topSheetModel;
  useListenable(topSheetModel);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Runs its right side on the first render and keeps that sheet afterwards, so a toggle and a
  // later hide reach the same one.
  sheet.current ??= NimboTopSheet(
    categoryNames().map((n) => <span key={n}>{n}</span>),
    state.onSheetSelect,
  );
  useEffect(
    () => () => {
      // Covers a page that goes away without `onClosePage`; after a normal close the sheet is
      // merely told to hide a second time.
      sheet.current?.hide();
      player.dispose();
    },
    [player],
  );

  // The stores are stopped before the pop, so the next visit loads its lists anew. Without an
  // audio the route answers undefined.
  const onClosePage = (audio?: AudioInfo) => {
    sheet.current?.hide();
    for (const s of kStores) DataBus(s).stop();
    NimboRoutes.pop(audio);
  };
  // The back button takes the same way out as the close button, so the sheet and the stores are
  // cleared here too.
  usePopGuard(() => {
    onClosePage();
    return false;
  });
  const choose = (audio: AudioInfo, source: 'local' | 'online') => {
    // The source goes onto a copy, so the `AudioInfo` in the list keeps its own. Cloud music is
    // marked "online" even when its url already points to the downloaded file.
    onClosePage(new AudioInfo({ ...audio.toJson(), source }));
  };
  const index = state.tabController.index;
  const tabs = [
    {
      index: kCloudTab,
      testId: 'audio-select.cloud-tab',
      label: (
        <>
          <span>{state.categoryName}</span>
          <CustomAnimatedRotation angle={topSheetModel.isShowTopSheet ? -Math.PI : 0}>
            <AssetImage src={R.image.audio_icon_down} width={14} height={14} fit="contain" />
          </CustomAnimatedRotation>
        </>
      ),
    },
    { index: kLocalTab, testId: 'audio-select.local-tab', label: R.string.audio_sel_local_music },
  ];

  return (
    <div className={styles.page} data-testid="audio-select">
      <div className={styles.header}>
        <CloseButton image={R.image.audio_close} size={15} onClose={onClosePage} testId="audio-select.close" />
        <div className={styles.tabs} role="tablist">
          {tabs.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={index === t.index}
              className={styles.tab}
              onClick={() => state.onTabClick(t.index)}
              data-testid={t.testId}
            >
              {t.label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.body}>
        <MediaPager
          count={2}
          index={index}
          // A swipe settles on its page without a turn and without a usage event.
          onIndexChange={(i) => (state.tabController.index = i)}
          testId="audio-select.pager"
          renderPage={(i) =>
            i === kCloudTab ? (
              state.categoryName === R.string.audio_sel_nimbo_music ? (
                <AudioListNimbo player={player} onSelect={(a) => choose(a, 'online')} />
              ) : (
                <AudioListOrg
                  player={player}
                  state={state.orgList}
                  onOpenDrawer={() => setDrawerOpen(true)}
                  onSelect={(a) => choose(a, 'online')}
                />
              )
            ) : (
              <AudioListLocal player={player} onSelect={(m) => choose(m.audio!, 'local')} />
            )
          }
        />
      </div>
      <FilterDrawer
        visible={drawerOpen}
        config={state.filterDrawerConfig}
        onClose={() => setDrawerOpen(false)}
        onConfirm={(items) =>
          void track('material', 'filterAdd', {
            isMine: items[0]?.selected ? 'on' : 'off',
            module: AppBase.childModuleName,
            actionType: 'confirm',
          })
        }
      />
    </div>
  );
}
