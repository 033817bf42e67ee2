/*
 * Runs the live detail page: it loads the media record, then the broadcast status, then a first
 * player, and afterwards switches between the live stream and the recording. Picks from the two
 * panels arrive in dealPick(), which starts a switch when live and otherwise only seeks. Both
 * switch directions go through loadVideoController(), which owns the handover from the old player
 * to the new one. The flags isReplay and isVideoLoading tell the other methods where a switch
 * stands, and pendingClip remembers a request for the clip editor made during one. initState()
 * must come first, and dispose() undoes its subscriptions, timers and wake lock.
 */
import { AppBase } from '@/base/app/app_base';
import { notices } from '@/base/app/notice_port';
import { refusalText } from '@/base/app/action_notices';
import { LiveClipBackEvent, VideoCallEvent } from '@/base/app/event/events';
import { navigateToLiveClipPage } from '@/base/route_navigates';
import { SharedData } from '@/base/shared_data/shared_data';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { Logger, logex } from '@/logger/logger';
import type { NimboBasePlayerController } from '@/media_player/nimbo_base_player_controller';
import { getWakeLock } from '@/platform/wake_lock';
import { isOrgLive } from '../live_list/live_org_flag';
import { trackLive } from '../live_track';
import type { LiveList } from '../model/live_list';
import { LiveRequest } from '../request/live_request';
import { MediaRequests } from '../request/media_requests';
import { FacePanelState } from './face_panel_state';
import type { RecognitionPick } from './recognition_pick';
import { SoundPanelState } from './sound_panel_state';

export interface LiveDetailArgs {
  mediaId: string;
  jobId: string;
  style: boolean;
  guideStatus: boolean;
}

/** Makes the player of an address; the page's makes the video controller its view draws. */
export type PlayerFactory = (url: string, isLive: boolean) => NimboBasePlayerController;

/**
 * Only the player factory is required; each of the others falls back to the app's shared instance
 * or function in the constructor.
 */
export interface LiveDetailDeps {
  makePlayer: PlayerFactory;
  media?: () => MediaRequests;
  live?: () => LiveRequest;
  openClip?: typeof navigateToLiveClipPage;
  toast?: (text: string) => void;
}

/** The live detail's switches wait this long before opening the clip editor or playing again. */
export const kAfterSwitchMs = 150;
/**
 * Used when a clip request made during a switch is carried out after the return to live.
 */
export const kAfterBackToLiveMs = 250;

/** The tabs' one rebuild signal: the panels add to it, the tab view listens. */
export class RefreshSignal extends ChangeNotifier {
  count = 0;
  add(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The live detail: the broadcast's media record and status, the player (the live stream, or the recording from a
 * picked segment), the two recognition panels and the way into the clip editor.
 */
export class LiveDetailState extends PageState {
  mediaInfo?: LiveList;
  /**
   * Whether the broadcast runs. It starts from args.style and is replaced by the server's status
   * once that is read; the panels read it through a closure, so they see the change.
   */
  isLive: boolean;
  /**
   * True from the moment a pick starts the switch to the recording, not only once it plays. A
   * failed switch or a return to live resets it.
   */
  isReplay = false;
  isVideoLoading = false;
  /**
   * The clip editor was asked for during a switch; the end of that switch opens it.
   */
  pendingClip = false;
  /**
   * Which panel made the last pick: 1 speech, 2 face, 0 none since the return to live.
   */
  clickType: 0 | 1 | 2 = 0;
  /**
   * Seconds. Undefined until the first pick, but 0 after a return to live, so the two cases reach
   * the clip editor differently.
   */
  clipStart?: number;
  clipEnd?: number;
  segmentCount = 0;
  currentTab = 0;
  showGuide: boolean;
  /** The player's view: its first load, the veil over a switch, the back-to-live button. */
  videoState: 'none' | 'loading' | 'failed' | 'ready' = 'none';
  /**
   * What the next player is made as. It differs from isLive while the recording of a running
   * broadcast plays: isLive stays true, this is false.
   */
  videoIsLive: boolean;
  veil = false;
  showBackToLive = false;
  /** The player on screen; a new one takes its place once its load ends. */
  player?: NimboBasePlayerController;
  readonly refresh = new RefreshSignal();
  readonly sound: SoundPanelState;
  readonly face: FacePanelState;
  /** The page's own rebuilds; each one tries the media record again while it is missing. */
  rebuilds = 0;
  private mediaLoading = false;
  private started = false;
  /**
   * True from opening the clip editor until its return event, so that onClipBack() ignores events
   * of editors opened elsewhere.
   */
  private clipOpen = false;
  /**
   * Start of the wait for the first picture; -1 once that wait has been reported, so later
   * switches are not measured.
   */
  private startMillis = Date.now();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: (() => void)[] = [];
  private readonly media: () => MediaRequests;
  private readonly liveRequest: () => LiveRequest;
  private readonly openClip: typeof navigateToLiveClipPage;
  private readonly toast: (text: string) => void;

  constructor(
    readonly args: LiveDetailArgs,
    private readonly deps: LiveDetailDeps,
  ) {
    super();
    this.isLive = args.style;
    this.videoIsLive = args.style;
    this.showGuide = !args.guideStatus;
    this.media = deps.media ?? (() => MediaRequests.instance);
    this.liveRequest = deps.live ?? (() => LiveRequest.instance);
    this.openClip = deps.openClip ?? navigateToLiveClipPage;
    this.toast = deps.toast ?? ((t) => notices.toast(t));
    // Both panels get closures, not values: they read isLive at each call and share one refresh
    // signal. Their picks differ only in the number that tells dealPick() whose selection to keep.
    const signal = () => this.refresh.add();
    this.sound = new SoundPanelState(
      args.mediaId,
      () => this.isLive,
      signal,
      (p) => void this.dealPick(p, 1),
      this.media,
    );
    this.face = new FacePanelState(
      args.mediaId,
      () => this.isLive,
      signal,
      (p) => void this.dealPick(p, 2),
      this.media,
    );
  }

  get guideShown(): boolean {
    return this.showGuide && this.isLive;
  }

  override setState(fn?: () => void): void {
    this.rebuilds++;
    super.setState(fn);
  }

  /**
   * The wake lock is taken even while the guide shows, and dispose() gives it back. With the guide
   * up, startBody() is left to dismissGuide().
   */
  override initState(): void {
    getWakeLock().acquire();
    this.subscriptions.push(AppBase.eventBus.on(LiveClipBackEvent).listen(() => this.onClipBack()));
    this.subscriptions.push(
      AppBase.eventBus.on(VideoCallEvent).listen(() => {
        if (this.player?.isInitialized) void this.player.pause();
      }),
    );
    trackLive('live', 'tabClick', { liveId: this.args.mediaId, functionType: 'voiceSubtitle' });
    if (!this.guideShown) this.startBody();
  }

  /** Nothing loads while the guide shows. */
  private startBody(): void {
    if (this.started) return;
    this.started = true;
    this.sound.start();
    this.face.start();
    void this.getMediaInfo();
  }

  dismissGuide(): void {
    this.setState(() => (this.showGuide = false));
    void SharedData.setLiveGuideStatus();
    trackLive('live', 'startEdit');
    this.startBody();
  }

  /**
   * Runs a delayed step only if the page is still mounted. The timer is kept in the set so that
   * dispose() can cancel it, and removes itself once it fires.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timeouts.add(t);
  }

  /** The media record; once known never again, and never while a request runs. */
  async getMediaInfo(): Promise<void> {
    // The started check keeps a rebuild behind the guide from loading anything early.
    if (this.mediaInfo !== undefined || this.mediaLoading || !this.started) return;
    this.mediaLoading = true;
    let r;
    try {
      r = await this.media().getMediaInfo('organization', this.args.mediaId);
    } finally {
      // Lowered on failure as well, otherwise no later attempt would get past the guard.
      this.mediaLoading = false;
    }
    if (!this.mounted) return;
    if (r?.success && r.data) {
      this.mediaInfo = r.data;
      // The status comes before the player, because it sets videoIsLive and the player is made
      // from that.
      await this.getLiveStatus();
      if (this.mounted) void this.firstLoad();
      return;
    }
    this.refresh.add();
    this.toast(r === undefined ? '获取媒资信息失败...' : refusalText(r, '获取媒资信息失败...'));
  }

  private async getLiveStatus(): Promise<void> {
    const r = await this.liveRequest().readStreamStatus(this.args.jobId);
    if (!this.mounted) return;
    // Only these two answers end the broadcast; any other counts as running. If the request fails,
    // isLive keeps the value it had.
    if (r.success) this.isLive = !(r.data === 'Delete' || r.data === 'Finish');
    else this.toast('获取直播状态失败...');
    this.videoIsLive = this.isLive;
  }

  private async firstLoad(): Promise<void> {
    this.setState(() => (this.videoState = 'loading'));
    try {
      await this.loadVideoController({});
      this.setState(() => (this.videoState = 'ready'));
    } catch (e) {
      logex(e);
      this.setState(() => (this.videoState = 'failed'));
    }
  }

  /**
   * Plays `url` (the live stream when none) from `duration` seconds. The replaced player is paused at once and
   * released once the new one's load has ended, ready or failed, so no switch leaves a player loading behind.
   */
  async loadVideoController({
    url,
    duration,
    isBack = false,
  }: {
    url?: string;
    duration?: number;
    isBack?: boolean;
  }): Promise<void> {
    const old = this.player;
    if (old?.isInitialized) void old.pause();
    // An empty address counts as none. First load and return to live pass no url and so both use
    // the record's url, while a pick passes rawUrl.
    const address = url !== undefined && url !== '' ? url : (this.mediaInfo?.url ?? '');
    const next = this.deps.makePlayer(address, this.videoIsLive);
    try {
      await next.initialize();
    } catch (e) {
      // The failed player still takes the place of the old one, so this.player never points at a
      // disposed player and dispose() can release it. If the page is gone, nobody else would, so
      // it is disposed here.
      if (this.mounted) this.setState(() => (this.player = next));
      else next.dispose();
      old?.dispose();
      throw e;
    }
    // The page was closed during the load: neither player will be shown, so both are released and
    // no state is touched.
    if (!this.mounted) {
      next.dispose();
      old?.dispose();
      return;
    }
    this.player = next;
    // Seconds to milliseconds: 4 becomes 4000. The seek is awaited before the veil lifts, so the
    // start of the recording does not flash up.
    if (duration !== undefined) await next.seekTo(duration * 1000);
    if (isBack) await next.play();
    this.setState(() => (this.veil = false));
    // The old view lets go of its player with this rebuild.
    if (old) this.later(0, () => old.dispose());
    if (this.startMillis >= 0) {
      trackLive('duration', 'livePreview', {
        waitTime: String(Date.now() - this.startMillis),
        liveId: this.args.mediaId,
      });
      this.startMillis = -1;
    }
  }

  /** A pick in a panel (1 speech, 2 face). */
  async dealPick(pick: RecognitionPick, from: 1 | 2): Promise<void> {
    this.clickType = from;
    // Only one panel holds a selection at a time; the other one's is cleared.
    if (from === 1) this.face.clearFaceIndex();
    else this.sound.clearSoundIndex();
    this.clipStart = pick.clipStart;
    this.clipEnd = pick.clipEnd;
    this.segmentCount = pick.segmentCount;
    // Live and not yet replaying: the pick needs another player. In all other cases the recording
    // is already loaded or on its way, and the code below only moves within it.
    if (!this.isReplay && this.isLive) {
      this.isVideoLoading = true;
      this.isReplay = true;
      const raw = this.mediaInfo?.rawUrl ?? '';
      // Without a recording address the flags set just above are taken back, and the live player
      // goes on untouched.
      if (raw === '') {
        this.setState(() => {
          this.isReplay = false;
          this.isVideoLoading = false;
        });
        this.toast('获取地址失败...');
        return;
      }
      this.setState(() => {
        // Both are set before the load: the veil hides the change of picture, and
        // loadVideoController() reads videoIsLive when it makes the player.
        this.veil = true;
        this.videoIsLive = false;
      });
      const ok = await this.switchTo({ url: raw, duration: pick.position });
      if (!this.mounted) return;
      this.setState(() => {
        // The button appears only if the recording really loaded. After a failure isReplay is
        // false again, so the next pick tries the switch anew.
        this.showBackToLive = ok;
        this.isVideoLoading = false;
        if (!ok) this.isReplay = false;
      });
      if (this.pendingClip) this.later(kAfterSwitchMs, () => void this.showClipPage());
      return;
    }
    this.setState();
    // A pick made while the recording still loads changes the clip range but does not seek; the
    // player starts at the position of the pick that began the switch.
    if (pick.shouldSeek && !this.isVideoLoading && this.player?.isInitialized)
      await this.player.seekTo(pick.position * 1000);
  }

  /** A switch whose load failed leaves no veil over the picture and says so. */
  private async switchTo(args: { url?: string; duration?: number; isBack?: boolean }): Promise<boolean> {
    try {
      await this.loadVideoController(args);
      return true;
    } catch (e) {
      logex(e);
      // The error goes no further than this: callers get false and need no catch. A closed page
      // shows neither rebuild nor toast.
      if (this.mounted) {
        this.setState(() => (this.veil = false));
        this.toast('视频加载失败');
      }
      return false;
    }
  }

  async backToLive(): Promise<void> {
    this.setState(() => {
      this.showBackToLive = false;
      this.veil = true;
      this.isVideoLoading = true;
      this.videoIsLive = true;
    });
    await this.switchTo({ isBack: true });
    if (!this.mounted) return;
    // Clears the selection of the panel picked in last; the other was already cleared by that
    // pick.
    if (this.clickType === 2) {
      Logger.i('_clickType:::  face');
      this.face.clearFaceIndex();
    } else if (this.clickType === 1) {
      Logger.i('_clickType:::  sound');
      this.sound.clearSoundIndex();
    }
    this.setState(() => {
      this.isVideoLoading = false;
      this.isReplay = false;
      this.clipStart = 0;
      this.clipEnd = 0;
      this.clickType = 0;
    });
    if (this.pendingClip) this.later(kAfterBackToLiveMs, () => void this.showClipPage());
    trackLive('live', 'backToLive');
  }

  /** "剪辑". */
  async showClipPage(): Promise<void> {
    // The position of a player about to be replaced would be wrong for the clip, so the request is
    // kept and repeated when the switch ends.
    if (this.isVideoLoading && this.isReplay) {
      this.pendingClip = true;
      this.toast('视频加载中,请稍后...');
      return;
    }
    const player = this.player;
    if (!player || !this.mediaInfo) return;
    if (player.isInitialized) void player.pause();
    // With a picked range the editor can open before the player is ready; without one there is
    // neither a range nor a position to start from.
    if (this.clipEnd === undefined && !player.isInitialized) {
      this.toast('请耐心等待视频加载');
      return;
    }
    // Milliseconds to seconds: 4200 gives 4.2. A position of 400 gives 0.4 and is raised to 1, as
    // is the 0 of a player that is not ready.
    let current = player.isInitialized ? Math.trunc(await player.getPosition()) / 1000 : 0;
    if (!this.mounted) return;
    if (current < 1) current = 1;
    // A running broadcast is clipped from its recording address, a finished one from its ordinary
    // address.
    const address = this.isLive ? (this.mediaInfo.rawUrl ?? '') : (this.mediaInfo.url ?? '');
    trackLive('live', 'clipLive', {
      liveId: this.args.mediaId,
      functionType: this.currentTab === 0 ? 'voiceSubtitle' : 'faceRecognition',
      countStrip: this.segmentCount,
      time: `${this.clipStart ?? null}&&${this.clipEnd ?? null}`,
    });
    // The panels stop reading while the editor is open; onClipBack() starts them again.
    this.sound.cancelTimer();
    this.face.cancelTimer();
    this.clipOpen = true;
    void this.openClip({
      mediaId: this.args.mediaId,
      startMark: this.clipStart,
      endMark: this.clipEnd,
      currentPosition: current,
      mediaName: this.mediaInfo.title ?? '',
      liveUrl: address,
      isOrg: isOrgLive(),
    });
    this.pendingClip = false;
  }

  /** Back from the clip editor (a return that this page did not open is not ours). */
  private onClipBack(): void {
    if (!this.clipOpen) return;
    this.clipOpen = false;
    this.pendingClip = false;
    // Only the stream resumes by itself; a recording stays paused where the user left it. The
    // player is looked up when the delay ends, so one swapped in meanwhile is the one that plays.
    if (!this.isReplay)
      this.later(kAfterSwitchMs, () => {
        if (this.player?.isInitialized) void this.player.play();
      });
    this.sound.startTimer();
    this.face.startTimer();
  }

  onTabChanged(index: number): void {
    this.setState(() => (this.currentTab = index));
    trackLive('live', 'tabClick', {
      liveId: this.args.mediaId,
      functionType: index === 0 ? 'voiceSubtitle' : 'faceRecognition',
    });
  }

  override dispose(): void {
    // Timers and subscriptions go first, so no delayed step or event reaches the panels and player
    // released below.
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
    for (const off of this.subscriptions) off();
    this.sound.dispose();
    this.face.dispose();
    this.refresh.dispose();
    if (this.player?.isInitialized) void this.player.pause();
    this.player?.dispose();
    getWakeLock().release();
    super.dispose();
  }
}
