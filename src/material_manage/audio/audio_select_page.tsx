import { Popup, Switch } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { track } from '@/analytics/analytics';
import { AppBase } from '@/base/app/app_base';
import { FilterDrawerConfigChangedEvent } from '@/base/app/event/events';
import { AudioInfo, AudioModel, type AudioTagModel } from '@/base/material_manage/model/audio_model';
import { DataBus } from '@/base/data_bus/data_bus';
import { AuthState } from '@/base/user/state/auth_state';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { useListenable } from '@/common/framework/use_listenable';
import { musicDirPath } from '@/common/utils/dir_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NimboTopSheet } from '@/components/top_sheet/top_sheet';
import { logex, Logger } from '@/logger/logger';
import { getAlbumReader } from '@/platform/album';
import { getFileSystem } from '@/platform/files';
import { PlatformAudioPlayer } from '@/platform/audio_player';
import { getLocalMusicList } from '@/plugins/device_util/device_util';
import { MusicInfo } from '@/plugins/device_util/music_info';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { localAudiosFrom, setLocalPathIfDownloaded } from './audio_files';
import { AudioPlayerWidget, type AudioPlayerHandle } from './audio_player_widget';
import { CloudCategory } from './audio_select_paths';
import { AudioRequestWarpper } from './request/audio_request';
import styles from './audio_select.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kNimboMusic = 'Nimbo音乐';
const kOrgAudio = '机构音频素材';
const kStores = ['memory_org_audios', 'memory_nimbo_audios', 'memory_local_audios'] as const;

export class TopSheetModel extends ChangeNotifier {
  private shown = false;
  get isShowTopSheet(): boolean {
    return this.shown;
  }
  set isShowTopSheet(v: boolean) {
    this.shown = v;
    this.notifyListeners();
  }
}

/** Whether only the music the user added is searched. */
export class AudioFilterModel extends ChangeNotifier {
  private on = false;
  get enabled(): boolean {
    return this.on;
  }
  set enabled(v: boolean) {
    if (v === this.on) return;
    this.on = v;
    this.notifyListeners();
  }
}

export interface FilterListItem {
  key: string;
  title: string;
  selected: boolean;
}
export interface FilterDrawerConfig {
  name: string;
  items: FilterListItem[];
  isReset?: boolean;
}

/** The child turned to `angle` (radians) over 200 ms. */
export function CustomAnimatedRotation({ angle, children }: { angle: number; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        transform: `rotate(${angle}rad)`,
        transition: 'transform 200ms cubic-bezier(0.65, 0, 0.35, 1)',
      }}
    >
      {children}
    </span>
  );
}

const mmss = (ms: number) => {
  const s = Math.ceil(ms / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};
const ymd = (seconds: number | undefined) => {
  if (seconds === undefined) return '';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
};

function AudioRow({
  model,
  player,
  isLocal,
  onUse,
  onDownloaded,
}: {
  model: AudioModel;
  player: PlatformAudioPlayer;
  isLocal: boolean;
  onUse: () => void;
  onDownloaded?: () => void;
}) {
  const handle = useRef<AudioPlayerHandle | undefined>(undefined);
  const info = model.musicInfo as MusicInfo | undefined;
  return (
    <div className={styles.row} data-testid="audio-row" data-media={model.musicId}>
      <AudioPlayerWidget
        audio={model.audio!}
        player={player}
        isLocal={isLocal}
        onDownloaded={onDownloaded}
        handle={handle}
      />
      <button type="button" className={styles.rowText} onClick={() => handle.current?.play()}>
        <span className={styles.rowTitle}>{info?.name ?? ''}</span>
        <span className={styles.rowSub}>{`${mmss(model.audio?.duration ?? 0)} - ${ymd(info?.dateAdded)}`}</span>
      </button>
      {isLocal && (
        <button type="button" className={styles.use} onClick={onUse} data-testid="audio-row.use">
          使用
        </button>
      )}
    </div>
  );
}

function Loading() {
  return (
    <div className={styles.state}>
      <Spinner style={{ '--size': '35px' }} />
      <span>音乐加载中，请耐心等待...</span>
    </div>
  );
}
function Empty({ text = '暂无音乐' }: { text?: string }) {
  return (
    <div className={styles.state} data-testid="audio-list.empty">
      {text}
    </div>
  );
}
function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.state}>
      <span>内容加载失败，请稍后重试</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

function AudioListLocal({ player, onSelect }: { player: PlatformAudioPlayer; onSelect: (m: AudioModel) => void }) {
  const store = DataBus(kStores[2]);
  const [audios, setAudios] = useState(() => store.get('data') as AudioModel[] | undefined);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  const picker = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (audios !== undefined) return;
    let live = true;
    void getLocalMusicList()
      // A host without a music list (the web) lists nothing: the user brings files in.
      .catch((e: unknown) => {
        Logger.i(`本地音乐：${String(e)}`);
        return [] as MusicInfo[];
      })
      .then((infos) => {
        if (!live) return;
        const { list, error } = localAudiosFrom(infos, Date.now() * 1000);
        if (error) {
          logex(error);
          setFailed(true);
          return;
        }
        store.up('data', list);
        setAudios(list);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  const bringIn = async (files: File[]) => {
    const dir = await musicDirPath();
    const fs = getFileSystem();
    await fs.mkdir(dir, { recursive: true });
    const infos: MusicInfo[] = [];
    for (const file of files) {
      const path = `${dir}/${crypto.randomUUID()}-${file.name.replace(/[/\\]/g, '_')}`;
      await fs.writeBytes(path, file);
      const duration = await getAlbumReader().durationOfFile(path);
      if (duration === undefined) {
        Logger.w(`无法读取音乐时长：${file.name}`);
        await fs.delete(path).catch(logex);
        continue;
      }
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
          选择本地音乐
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
            if (files.length > 0) void bringIn(files).catch(logex);
            e.currentTarget.value = '';
          }}
        />
      </div>
      {audios.length === 0 ? (
        <Empty />
      ) : (
        audios.map((m) => (
          <AudioRow
            key={m.musicId}
            model={m}
            player={player}
            isLocal
            onUse={() => {
              onSelect(m);
              void track('musicSet', 'useMusic', {
                from: 'local',
                subfrom: '',
                group: '',
                musicId: m.musicId,
                module: AppBase.childModuleName,
                parentModule: AppBase.parentModuleName,
              });
            }}
          />
        ))
      )}
    </div>
  );
}

interface NimboState {
  all?: Map<AudioTagModel, AudioModel[]>;
  tags: AudioTagModel[];
  audios?: AudioModel[];
  tagIndex: number;
  local: Set<AudioInfo>;
}

function AudioListNimbo({ player, onSelect }: { player: PlatformAudioPlayer; onSelect: (a: AudioInfo) => void }) {
  const store = DataBus(kStores[1]);
  const [st, setSt] = useState<NimboState>(
    () => (store.get('state') as NimboState | undefined) ?? { tags: [], tagIndex: 0, local: new Set() },
  );
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  const save = (next: NimboState) => {
    store.up('state', next);
    setSt(next);
  };
  useEffect(() => {
    if (st.audios !== undefined) return;
    let live = true;
    void (async () => {
      const all = await AudioRequestWarpper.getNimboAudiosFromNet();
      if (!live) return;
      if (!all) return save({ ...st, audios: [] });
      const audios = [...all.values()].flat();
      const local = await setLocalPathIfDownloaded(audios, await musicDirPath(), (p) => getFileSystem().exists(p));
      if (live) save({ all, audios, tags: [new AudioTagModelAll(), ...all.keys()], tagIndex: st.tagIndex, local });
    })().catch((e: unknown) => {
      Logger.e(`获取Nimbo音乐失败，${String(e)}`);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);
  if (failed) return <Failed onRetry={() => (setFailed(false), setGeneration((g) => g + 1))} />;
  if (st.audios === undefined) return <Loading />;
  if (st.audios.length === 0) return <Empty />;
  const group = st.tags[st.tagIndex]?.name ?? '';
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
              const list = st.all?.get(t) ?? [...(st.all?.values() ?? [])].flat();
              save({ ...st, tagIndex: i, audios: list });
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
            onDownloaded={() => save({ ...st, local: new Set([...st.local, m.audio!]) })}
            onUse={() => {
              onSelect(m.audio!);
              void track('musicSet', 'useMusic', {
                from: 'cloud',
                subfrom: 'nimboMusic',
                group,
                musicId: m.musicId,
                module: AppBase.childModuleName,
                parentModule: AppBase.parentModuleName,
              });
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The chip in front of the tags: every music. */
class AudioTagModelAll {
  readonly name = '默认-全部';
}

interface OrgState {
  keyword: string;
  pageNo: number;
  audios?: AudioModel[];
  isLoadDone: boolean;
  local: Set<AudioInfo>;
}

function AudioListOrg({
  player,
  filter,
  onOpenDrawer,
  onSelect,
}: {
  player: PlatformAudioPlayer;
  filter: AudioFilterModel;
  onOpenDrawer: () => void;
  onSelect: (a: AudioInfo) => void;
}) {
  useListenable(filter);
  const store = DataBus(kStores[0]);
  const [st, setSt] = useState<OrgState>(
    () =>
      (store.get('state') as OrgState | undefined) ?? { keyword: '', pageNo: 1, isLoadDone: false, local: new Set() },
  );
  const [text, setText] = useState(st.keyword);
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const latest = useRef(0);
  const save = (next: OrgState) => {
    store.up('state', next);
    setSt(next);
  };
  /** Each load is tagged: a reset drops the answer of an older one. */
  const load = async (base: OrgState, pageNo: number) => {
    const tag = ++latest.current;
    const page = await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(filter.enabled, base.keyword, pageNo);
    if (tag !== latest.current) return;
    const list = page?.list ?? [];
    const local = await setLocalPathIfDownloaded(list, await musicDirPath(), (p) => getFileSystem().exists(p));
    if (tag !== latest.current) return;
    const audios = [...(pageNo === 1 ? [] : (base.audios ?? [])), ...list];
    save({
      ...base,
      pageNo,
      audios,
      isLoadDone: audios.length >= (page?.total ?? 0) || list.length === 0,
      local: new Set([...base.local, ...local]),
    });
  };
  const reset = (keyword: string) => {
    const base: OrgState = { keyword, pageNo: 1, isLoadDone: false, local: st.local };
    save(base);
    setFailed(false);
    void load(base, 1).catch((e: unknown) => {
      logex(e);
      setFailed(true);
    });
  };
  useEffect(() => {
    if (st.audios === undefined) reset(st.keyword);
    const off = AppBase.eventBus.on(FilterDrawerConfigChangedEvent).listen(() => reset(st.keyword));
    return () => off();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const more = () => {
    if (st.isLoadDone || loadingMore || st.audios === undefined) return;
    setLoadingMore(true);
    // A page that cannot be read still ends the loading, so the list may ask again.
    void load(st, st.pageNo + 1)
      .catch((e: unknown) => logex(e))
      .finally(() => setLoadingMore(false));
  };
  return (
    <div className={styles.column}>
      <div className={styles.searchRow}>
        <form
          className={styles.search}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            reset(text.trim());
          }}
        >
          <input
            className={styles.searchField}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键词搜索"
            aria-label="请输入关键词搜索"
            value={text}
            onChange={(e) => setText(e.target.value)}
            data-testid="audio-org.search"
          />
        </form>
        <button
          type="button"
          className={styles.filterButton}
          aria-label="筛选"
          onClick={onOpenDrawer}
          data-testid="audio-org.filter"
        >
          <AssetImage
            src={filter.enabled ? R.image.audio_filter_fill : R.image.audio_filter}
            width={16}
            height={16}
            fit="contain"
          />
        </button>
      </div>
      {failed ? (
        <Failed onRetry={() => reset(st.keyword)} />
      ) : st.audios === undefined ? (
        <Loading />
      ) : st.audios.length === 0 ? (
        <Empty text={st.keyword ? '没有搜索到音乐' : '暂无音乐'} />
      ) : (
        <div
          className={styles.list}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollHeight - el.clientHeight - el.scrollTop <= 100) more();
          }}
        >
          {st.audios.map((m) => (
            <AudioRow
              key={m.musicId}
              model={m}
              player={player}
              isLocal={st.local.has(m.audio!)}
              onDownloaded={() => save({ ...st, local: new Set([...st.local, m.audio!]) })}
              onUse={() => onSelect(m.audio!)}
            />
          ))}
          {!st.isLoadDone && (
            <div className={styles.more}>{loadingMore && <Spinner style={{ '--size': '20px' }} />}</div>
          )}
        </div>
      )}
    </div>
  );
}

/** The end-side drawer of the organisation list: "只搜索我添加的音乐". */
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
  const [items, setItems] = useState(() => config.items.map((i) => ({ ...i })));
  useEffect(() => {
    if (visible) setItems(config.items.map((i) => ({ ...i })));
  }, [visible, config]);
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} bodyStyle={{ width: '75vw' }}>
      <div className={styles.drawer} data-testid="audio-filter-drawer">
        {items.map((item, i) => (
          <label key={item.key} className={styles.drawerItem}>
            <span>{item.title}</span>
            <Switch
              checked={item.selected}
              onChange={(v) => setItems((old) => old.map((o, j) => (j === i ? { ...o, selected: v } : o)))}
            />
          </label>
        ))}
        <div className={styles.drawerActions}>
          <button
            type="button"
            className={styles.retry}
            onClick={() => setItems((old) => old.map((o) => ({ ...o, selected: false })))}
          >
            重 置
          </button>
          <button type="button" className={styles.useWide} onClick={() => onConfirm(items)}>
            确 定
          </button>
        </div>
      </div>
    </Popup>
  );
}

/** The music chooser: the cloud tab (built-in music or the organisation's audio) and "本地音乐". */
export function AudioSelectPage({ cloudCategory }: { cloudCategory?: string }) {
  const [topSheetModel] = useState(() => new TopSheetModel());
  const [filter] = useState(() => new AudioFilterModel());
  const [player] = useState(() => new PlatformAudioPlayer());
  const [index, setIndex] = useState(1);
  const [categoryName, setCategoryName] = useState(() =>
    AuthState.signed ? (cloudCategory === CloudCategory.nimbo.value ? kNimboMusic : kOrgAudio) : kNimboMusic,
  );
  const [drawerConfig, setDrawerConfig] = useState<FilterDrawerConfig>({
    name: 'audio_selection_org',
    items: [{ key: 'audio', title: '只搜索我添加的音乐', selected: false }],
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  useListenable(topSheetModel);
  const sheet = useRef<ReturnType<typeof NimboTopSheet> | undefined>(undefined);
  const names = [kNimboMusic, kOrgAudio];
  sheet.current ??= NimboTopSheet(
    names.map((n) => <span key={n}>{n}</span>),
    (i) => {
      sheet.current?.hide();
      topSheetModel.isShowTopSheet = false;
      if (i < 0) return;
      setCategoryName(names[i]!);
    },
  );
  useEffect(() => () => player.dispose(), [player]);

  const onClosePage = (audio?: AudioInfo) => {
    sheet.current?.hide();
    for (const s of kStores) DataBus(s).stop();
    NimboRoutes.pop(audio);
  };
  const choose = (audio: AudioInfo, source: 'local' | 'online') => {
    onClosePage(new AudioInfo({ ...audio.toJson(), source }));
  };
  const onTabClick = (i: number) => {
    if (i === 0) {
      if (index !== 0) {
        setIndex(0);
        void track('musicSet', 'tabClick', {
          functionType: 'cloud',
          module: AppBase.childModuleName,
          parentModule: AppBase.parentModuleName,
        });
      } else {
        sheet.current?.toggle();
        topSheetModel.isShowTopSheet = !topSheetModel.isShowTopSheet;
      }
      return;
    }
    setIndex(1);
    if (topSheetModel.isShowTopSheet) {
      sheet.current?.hide();
      topSheetModel.isShowTopSheet = false;
    }
    void track('musicSet', 'tabClick', {
      functionType: 'local',
      module: AppBase.childModuleName,
      parentModule: AppBase.parentModuleName,
    });
  };

  return (
    <div className={styles.page} data-testid="audio-select">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.close}
          aria-label={R.string.msel_close}
          onClick={() => onClosePage()}
          data-testid="audio-select.close"
        >
          <AssetImage src={R.image.audio_close} width={15} height={15} fit="contain" />
        </button>
        <div className={styles.tabs} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={index === 0}
            className={styles.tab}
            onClick={() => onTabClick(0)}
            data-testid="audio-select.cloud-tab"
          >
            <span>{categoryName}</span>
            <CustomAnimatedRotation angle={topSheetModel.isShowTopSheet ? -Math.PI : 0}>
              <AssetImage src={R.image.audio_icon_down} width={14} height={14} fit="contain" />
            </CustomAnimatedRotation>
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={index === 1}
            className={styles.tab}
            onClick={() => onTabClick(1)}
            data-testid="audio-select.local-tab"
          >
            本地音乐
          </button>
        </div>
      </div>
      <div className={styles.body}>
        {index === 0 ? (
          categoryName === kNimboMusic ? (
            <AudioListNimbo player={player} onSelect={(a) => choose(a, 'online')} />
          ) : (
            <AudioListOrg
              player={player}
              filter={filter}
              onOpenDrawer={() => setDrawerOpen(true)}
              onSelect={(a) => choose(a, 'online')}
            />
          )
        ) : (
          <AudioListLocal player={player} onSelect={(m) => choose(m.audio!, 'local')} />
        )}
      </div>
      <FilterDrawer
        visible={drawerOpen}
        config={drawerConfig}
        onClose={() => setDrawerOpen(false)}
        onConfirm={(items) => {
          setDrawerOpen(false);
          const next = { ...drawerConfig, items, isReset: true };
          const old = drawerConfig;
          setDrawerConfig(next);
          filter.enabled = items[0]?.selected ?? false;
          void track('material', 'filterAdd', {
            isMine: items[0]?.selected ? 'on' : 'off',
            module: AppBase.childModuleName,
            actionType: 'confirm',
          });
          AppBase.eventBus.fire(new FilterDrawerConfigChangedEvent(old, next));
        }}
      />
    </div>
  );
}
