/**
 * The call window: one per process, in the app overlay above every page (never on the page stack), so a call goes
 * on while the user works in the app with the window minimised to a floating picture. It drives the engine and
 * tells its opener how a call ended only through the callbacks it was given: it shows no toast and raises no event.
 */
import { createElement, lazy, Suspense } from 'react';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { AppOverlay, type AppOverlayEntry } from '@/components/overlay/app_overlay';
import { Logger, logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { RtcEngine, RtcRole, RtcStopReason, type StopCallback } from '../engine/rtc_engine';
import { RtcInfoRequest } from '../engine/rtc_info_request';
import { RtcNotify } from '../notify/rtc_notify';
import { RtcNotification } from '../rtc_notification';
import { RtcViewController } from '../view/rtc_view_controller';
import {
  kFloatingWidth,
  kReleaseDelayMs,
  RtcViewModel,
  type CallingOptions,
  type WaitingOptions,
} from './rtc_view_model';

const quietly = (run: () => void) => {
  try {
    run();
  } catch (e) {
    Logger.w(`rtc window: ${e instanceof Error ? e.message : String(e)}`);
  }
};

const RtcWindowView = lazy(() => import('./rtc_window_view').then((m) => ({ default: m.RtcWindowView })));

export class _RtcImpl extends ChangeNotifier {
  role?: RtcRole;
  vm?: RtcViewModel;
  entry?: AppOverlayEntry;
  private stopCallback?: StopCallback;

  redraw(): void {
    this.notifyListeners();
  }

  async calling(o: CallingOptions): Promise<void> {
    RtcNotify.reject();
    if (o.role === RtcRole.caller) {
      RtcNotification.play(false).catch(logex);
      RtcEngine.startRtcCall(RtcRole.caller);
    }
    const vm = new RtcViewModel(o);
    if (!this.vm) {
      if (!(await this.setUp(o.role, vm))) return;
      await this.joinChannel(vm);
      this.show();
    } else if (this.vm.ended) {
      this.initWithNewCall(o.role, vm);
      await this.joinChannel(vm);
      this.redraw();
    }
  }

  async waiting(o: WaitingOptions): Promise<void> {
    RtcNotification.play(true).catch(logex);
    RtcEngine.startRtcCall(RtcRole.called, { userId: o.peerUserId });
    const vm = new RtcViewModel(o);
    if (!this.vm) {
      if (!(await this.setUp(RtcRole.called, vm))) return;
      this.show();
    } else if (this.vm.ended) {
      this.initWithNewCall(RtcRole.called, vm);
      this.redraw();
    }
  }

  cancel(callback?: () => void): void {
    if (this.vm) {
      this.close();
      callback?.();
    } else {
      RtcEngine.clear();
    }
  }

  minimize(): void {
    if (!this.entry || !this.vm || this.vm.minimised) return;
    this.vm.minimised = true;
    this.redraw();
  }

  isInCall(): boolean {
    const vm = this.vm;
    return (
      vm?.remoteController !== undefined ||
      (this.entry !== undefined && vm !== undefined && !vm.ended) ||
      RtcNotify.isShowing()
    );
  }

  /**
   * Set-up, each step awaited in turn; the window shows only when the local preview runs. A host that fails a
   * step leaves no half-made call ringing: the window goes and the opener hears the call could not be made.
   */
  private async setUp(role: RtcRole, vm: RtcViewModel): Promise<boolean> {
    this.role = role;
    this.vm = vm;
    try {
      await RtcEngine.createEngine();
      await RtcEngine.closeCamera(!vm.cameraOn);
      await this.initLocalConfigs(vm);
      this.initRemoteConfigs();
      return true;
    } catch (e) {
      Logger.w(`rtc window set-up failed: ${e instanceof Error ? e.message : String(e)}`);
      if (this.vm !== vm) return false;
      RtcEngine.stopRtcCall();
      this.close();
      if (vm.onCancel) vm.onCancel(vm.channelId, R.string.rtc_dial_failed);
      else vm.onEnd?.(vm.channelId, R.string.rtc_dial_failed);
      return false;
    }
  }

  private async initLocalConfigs(vm: RtcViewModel): Promise<void> {
    let created!: () => void;
    let failed!: (e: unknown) => void;
    const previewing = new Promise<void>((resolve, reject) => {
      created = resolve;
      failed = reject;
    });
    const controller = new RtcViewController({
      userId: '',
      viewIndex: 0,
      onViewCreated: () => void RtcEngine.startLocalPreview().then(created, failed),
    });
    vm.localController = controller;
    await controller.initialize();
    controller.setSize(vm.screen);
    await previewing;
  }

  private initRemoteConfigs(): void {
    RtcEngine.addRemoteUserOnlineCallback((userId, videoTrack, audioTrack) => {
      const vm = this.vm;
      if (!vm) return;
      const uid = userId ?? '';
      const controller = new RtcViewController({
        userId: uid,
        viewIndex: 1,
        onViewCreated: () => {
          RtcEngine.startRemotePreview(uid, videoTrack, audioTrack)
            .then(() => {
              if (videoTrack !== 0 || this.vm !== vm) return;
              vm.remoteCameraOff = true;
              vm.remoteIsBig = true;
              vm.stateMessage = R.string.rtc_camera_off(vm.name);
              this.redraw();
            })
            .catch(logex);
        },
      });
      vm.remoteController = controller;
      void controller.initialize().then(() => {
        if (vm.remoteController === controller) controller.setSize(vm.screen);
        this.redraw();
      });
      RtcNotification.stop();
      this.redraw();
    });
    RtcEngine.addRemoteUserFrameDrawnCallback(() => {
      if (!this.vm) return;
      this.vm.remoteIsBig = true;
      this.redraw();
    });
    RtcEngine.addNetworkQualityChangeCallback((isLocal, isGood) => {
      const vm = this.vm;
      if (!vm) return;
      if (isGood) {
        if (vm.stateMessage !== undefined) vm.stateMessage = undefined;
      } else {
        vm.stateMessage =
          (isLocal ? R.string.rtc_network_local : R.string.rtc_network_remote) + R.string.rtc_network_bad;
      }
      this.redraw();
    });
    const stop: StopCallback = (_role, reason) => this.onStop(reason);
    this.stopCallback = stop;
    RtcEngine.addRtcStopCallback(stop);
  }

  private show(): void {
    this.entry?.remove();
    this.entry = AppOverlay.insert(
      createElement(Suspense, { fallback: null }, createElement(RtcWindowView, { impl: this })),
    );
    this.redraw();
  }

  /** Joins the call's channel; without a token nothing joins, and the engine's dial time-out ends the attempt. */
  async joinChannel(vm: RtcViewModel): Promise<void> {
    vm.joined = true;
    this.redraw();
    const user = await RtcInfoRequest.instance.fetchRtcUser(vm.channelId);
    if (user && this.vm === vm) await RtcEngine.joinChannel(user);
  }

  /** An ended window takes a new call: the local preview and the floating place carry over. */
  private initWithNewCall(role: RtcRole, vm: RtcViewModel): void {
    const old = this.vm!;
    vm.screen = old.screen;
    vm.floatingTop = old.floatingTop;
    vm.floatingRight = old.floatingRight;
    vm.cameraOn = old.cameraOn;
    vm.localController = old.localController;
    this.role = role;
    this.vm = vm;
    this.initRemoteConfigs();
  }

  /** Closes the window; the engine goes 350 ms later unless a new call starts first. */
  close(): void {
    const vm = this.vm;
    this.role = undefined;
    this.vm = undefined;
    this.entry?.remove();
    this.entry = undefined;
    if (this.stopCallback) RtcEngine.removeRtcStopCallback(this.stopCallback);
    this.stopCallback = undefined;
    RtcNotification.stop();
    if (vm?.localController) quietly(() => vm.localController!.dispose());
    if (vm?.remoteController) quietly(() => vm.remoteController!.dispose());
    RtcEngine.releaseLater(kReleaseDelayMs);
    this.redraw();
  }

  private onStop(reason: RtcStopReason): void {
    const vm = this.vm;
    if (!vm) return;
    RtcEngine.leaveChannel().catch(logex);
    vm.ended = true;
    vm.remoteIsBig = false;
    const connected = vm.remoteController !== undefined;
    if (vm.remoteController) quietly(() => vm.remoteController!.dispose());
    vm.remoteController = undefined;
    const caller = this.role === RtcRole.caller;
    const closeThen = (then: () => void) => {
      this.close();
      then();
    };
    switch (reason) {
      case RtcStopReason.manual_stop:
      case RtcStopReason.manual_cancel:
      case RtcStopReason.reserved:
        break;
      case RtcStopReason.called_timeout:
        closeThen(() => vm.onCancel?.(vm.channelId, R.string.rtc_no_answer));
        return;
      case RtcStopReason.join_failed:
        closeThen(() => vm.onEnd?.(vm.channelId, R.string.rtc_dial_failed));
        return;
      case RtcStopReason.kick_off:
        closeThen(() => vm.onEnd?.(vm.channelId, R.string.rtc_kicked));
        return;
      case RtcStopReason.remote_offline:
        closeThen(() => vm.onEnd?.(vm.channelId, R.string.rtc_remote_ended(vm.name)));
        return;
      case RtcStopReason.channel_no_user:
        closeThen(() => vm.onEnd?.(vm.channelId, R.string.rtc_remote_left(vm.name)));
        return;
      case RtcStopReason.network_error:
      case RtcStopReason.incoming_occupy:
      case RtcStopReason.other: {
        const network = reason === RtcStopReason.network_error;
        if (caller) {
          vm.stateMessage = network ? R.string.rtc_network_error_caller : R.string.rtc_interrupted_caller;
          if (!connected) vm.onCancel?.(vm.channelId);
        } else {
          closeThen(() => vm.onEnd?.(vm.channelId, network ? R.string.rtc_network_error : R.string.rtc_interrupted));
          return;
        }
        break;
      }
    }
    this.redraw();
  }

  // The buttons. Each stops the engine's call first where it has one, so the stop callback leaves the window ended.

  hangUp(): void {
    const vm = this.vm;
    if (!vm) return;
    const caller = this.role === RtcRole.caller;
    this.stopAndClose();
    vm.onEnd?.(caller ? vm.channelId : undefined);
  }

  cancelCall(): void {
    const vm = this.vm;
    if (!vm) return;
    this.stopAndClose();
    vm.onCancel?.(vm.channelId);
  }

  reject(): void {
    const vm = this.vm;
    if (!vm) return;
    this.stopAndClose();
    vm.onReject?.(vm.channelId);
  }

  answer(): void {
    const vm = this.vm;
    if (!vm) return;
    RtcNotification.stop();
    this.joinChannel(vm).catch(logex);
    this.redraw();
  }

  closeWindow(): void {
    RtcEngine.leaveChannel().catch(logex);
    this.close();
  }

  toggleMute(): void {
    const vm = this.vm;
    if (!vm) return;
    vm.muted = !vm.muted;
    RtcEngine.mute(vm.muted).catch(logex);
    this.redraw();
  }

  switchCamera(): void {
    RtcEngine.switchCamera().catch(logex);
  }

  private stopAndClose(): void {
    RtcEngine.stopRtcCall();
    RtcEngine.leaveChannel().catch(logex);
    this.close();
  }

  /** "重新拨打": a new channel, a new offer through the opener, and the same window calls again. */
  async redial(): Promise<void> {
    const old = this.vm;
    if (!old) return;
    RtcNotify.reject();
    await RtcEngine.leaveChannel();
    const channelId = Rtc.createChannelId(RtcEngine.appId, old.peerUserId);
    const ok = old.onReCall ? await old.onReCall(channelId) : false;
    if (this.vm !== old) return;
    if (!ok) {
      this.close();
      return;
    }
    RtcEngine.startRtcCall(this.role ?? RtcRole.caller);
    // The new channel is this call's from now on: its ends report it.
    const vm = new RtcViewModel({
      channelId,
      cameraOn: old.cameraOn,
      onEnd: old.onEnd,
      onCancel: old.onCancel,
      onReCall: old.onReCall,
      avatarUrl: old.avatarUrl,
      peerUserId: old.peerUserId,
      name: old.name,
    });
    vm.screen = old.screen;
    vm.floatingTop = old.floatingTop;
    vm.floatingRight = old.floatingRight;
    vm.minimised = old.minimised;
    vm.localController = old.localController;
    if (old.remoteController) quietly(() => old.remoteController!.dispose());
    this.vm = vm;
    this.initRemoteConfigs();
    RtcNotification.play(false).catch(logex);
    await this.joinChannel(vm);
    this.redraw();
  }

  // The floating picture.

  setMinimised(minimised: boolean): void {
    if (!this.vm) return;
    this.vm.minimised = minimised;
    this.redraw();
  }

  swapPictures(): void {
    if (!this.vm) return;
    this.vm.remoteIsBig = !this.vm.remoteIsBig;
    this.redraw();
  }

  dragFloating(dx: number, dy: number): void {
    const vm = this.vm;
    if (!vm) return;
    vm.floatingTop += dy;
    vm.floatingRight -= dx;
    this.redraw();
  }

  /** On release the picture docks at the nearer side edge. */
  dockFloating(): void {
    const vm = this.vm;
    if (!vm) return;
    const far = vm.screen.width - kFloatingWidth;
    vm.floatingRight = vm.floatingRight > far / 2 ? far : 0;
    this.redraw();
  }
}

let impl: _RtcImpl | undefined;
const instance = () => (impl ??= new _RtcImpl());

/** The largest multiple of 10^8 below 2^32: values at or above it are drawn again, so each result is as likely. */
const kRandomLimit = Math.floor(2 ** 32 / 100_000_000) * 100_000_000;

function secureRandomBelow100M(): number {
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    if (cell[0]! < kRandomLimit) return cell[0]! % 100_000_000;
  }
}

/** The call window's front. */
export const Rtc = {
  /** Opens the window for a caller, or for a callee who has accepted, and joins the channel. */
  calling(o: CallingOptions): Promise<void> {
    return instance().calling(o);
  },
  /** Opens the window for a callee who has not accepted yet: the callee answers in it. */
  waiting(o: WaitingOptions): Promise<void> {
    return instance().waiting(o);
  },
  /** Closes a window (then runs `callback`) without sending or raising anything; without one, resets the engine. */
  cancel(callback?: () => void): void {
    instance().cancel(callback);
  },
  minimize(): void {
    instance().minimize();
  },
  /** The channel of the window's call, ended or not; nothing without a window. */
  channelId(): string | undefined {
    return instance().vm?.channelId;
  },
  /** True with a connected call, a shown window not ended, or a ringing banner: every entry into a call asks first. */
  isInCall(): boolean {
    return instance().isInCall();
  },
  /** App id, peer, the time in milliseconds and a secure random number below 10^8, in decimal, without separators. */
  createChannelId(appId: string, peerUserId: string, now: number = Date.now()): string {
    return `${appId}${peerUserId}${now}${secureRandomBelow100M()}`;
  },
  /** The one window, for tests and the views. */
  get _impl(): _RtcImpl {
    return instance();
  },
  /** Tests: a fresh process. */
  _resetForTest(): void {
    if (impl?.vm) impl.close();
    impl = undefined;
  },
};
