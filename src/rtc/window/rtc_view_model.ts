/*
 * Holds the state of one call window as plain mutable fields, together with the options used to
 * open it. The constructor copies the options in once; afterwards other code writes the fields and
 * the window view reads them while drawing. Nothing here notifies a listener, so a changed field
 * shows only after a redraw is requested elsewhere.
 */
import type { RtcRole } from '../engine/rtc_engine';
import type { RtcViewController } from '../view/rtc_view_controller';

/** The engine is released this long after the window has gone, once the native views are disposed. */
export const kReleaseDelayMs = 350;
/** Width of the floating picture. */
export const kFloatingWidth = 78;

export type OnChannel = (channelId: string) => void;
export type OnChannelMessage = (channelId: string | undefined, message?: string) => void;

export interface CallOptions {
  channelId: string;
  cameraOn: boolean;
  onEnd?: OnChannelMessage;
  avatarUrl?: string;
  peerUserId: string;
  name: string;
}

export interface CallingOptions extends CallOptions {
  role: RtcRole;
  onCancel?: (channelId: string, message?: string) => void;
  onReCall?: (channelId: string) => Promise<boolean>;
}

export interface WaitingOptions extends CallOptions {
  onReject?: OnChannel;
}

/** The window's state for one call. */
export class RtcViewModel {
  screen: { width: number; height: number };
  muted = false;
  minimised = false;
  remoteIsBig = false;
  remoteCameraOff = false;
  cameraOn: boolean;
  floatingTop: number;
  /**
   * Distance from the right screen edge: 0 is docked right, and screen.width - kFloatingWidth is
   * docked left, which is 390 - 78 = 312 on a 390 wide screen.
   */
  floatingRight = 0;
  ended = false;
  joined = false;
  stateMessage?: string;
  callStart?: number;
  localController?: RtcViewController;
  remoteController?: RtcViewController;
  readonly channelId: string;
  readonly peerUserId: string;
  readonly name: string;
  readonly avatarUrl?: string;
  readonly onReject?: OnChannel;
  readonly onCancel?: (channelId: string, message?: string) => void;
  readonly onEnd?: OnChannelMessage;
  readonly onReCall?: (channelId: string) => Promise<boolean>;

  constructor(o: CallOptions & Partial<CallingOptions> & Partial<WaitingOptions>) {
    this.channelId = o.channelId;
    this.peerUserId = o.peerUserId;
    this.name = o.name;
    this.avatarUrl = o.avatarUrl;
    this.cameraOn = o.cameraOn;
    this.onReject = o.onReject;
    this.onCancel = o.onCancel;
    this.onEnd = o.onEnd;
    this.onReCall = o.onReCall;
    this.screen = screenSize();
    this.floatingTop = this.screen.height / 4;
  }

  /**
   * Derived from the remote controller, so setting or clearing that field is what moves the window
   * in and out of its connected layout.
   */
  get connected(): boolean {
    return this.remoteController !== undefined;
  }
}

/**
 * Read once per view model, so a later resize does not reach it. Without a window object the size
 * is 390 by 844, which puts floatingTop at 211.
 */
function screenSize(): { width: number; height: number } {
  const w = globalThis.window as Window | undefined;
  return { width: w?.innerWidth ?? 390, height: w?.innerHeight ?? 844 };
}
