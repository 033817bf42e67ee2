/*
 * Draws the call window from the view model and turns presses and drags into calls on impl.
 * RtcWindowView subscribes to impl and redraws when it notifies, handing impl and its current view
 * model down to the layers. Apart from the drag in progress and the call's start time, the
 * components keep no call state of their own: a handler calls impl, and the result comes back
 * through the next draw. The full window stacks two pictures under the controls, while the
 * minimised one shows a single draggable picture.
 */
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AudioMutedOutline, CameraOutline, LoopOutline, PhoneFill } from 'antd-mobile-icons';
import { useListenable } from '@/common/framework/use_listenable';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { RtcRole } from '../engine/rtc_engine';
import { RtcSurfaceView } from '../view/rtc_surface_view';
import type { RtcViewController } from '../view/rtc_view_controller';
import type { _RtcImpl } from './rtc';
import { kFloatingWidth, type RtcViewModel } from './rtc_view_model';
import { CallAvatar } from './call_avatar';
import { formatCallTime, LoadingWithDots, RefreshCallTime } from './timed_views';
import styles from './rtc_window.module.css';

/** A move shorter than this is a tap. */
const kTapSlopPx = 6;

/**
 * Without a controller this draws a placeholder, so the full layer still has a background before
 * the local camera view exists. RemoteView draws nothing in the same case.
 */
function LocalView({ controller }: { controller?: RtcViewController }) {
  if (!controller) return <div className={styles.noLocal} />;
  return (
    <div className={styles.picture}>
      <RtcSurfaceView controller={controller} />
    </div>
  );
}

function RemoteView({ controller }: { controller?: RtcViewController }) {
  if (!controller) return null;
  return (
    <div className={styles.picture}>
      <RtcSurfaceView controller={controller} />
    </div>
  );
}

/** The picture the full layer shows: the remote one when it is big, else the local one. */
function BigPicture({ vm }: { vm: RtcViewModel }) {
  return vm.remoteIsBig ? (
    <RemoteView controller={vm.remoteController} />
  ) : (
    <LocalView controller={vm.localController} />
  );
}

/**
 * The exact opposite choice to BigPicture, so the two never show the same controller. While
 * waiting with remoteIsBig false it is empty, as there is no remote controller yet.
 */
function SmallPicture({ vm }: { vm: RtcViewModel }) {
  return vm.remoteIsBig ? (
    <LocalView controller={vm.localController} />
  ) : (
    <RemoteView controller={vm.remoteController} />
  );
}

type Look = 'red' | 'green' | 'dark' | 'white';

function CallButton({
  label,
  look,
  icon,
  onPress,
  testId,
  pressed,
}: {
  label: string;
  look: Look;
  icon: ReactNode;
  onPress: () => void;
  testId: string;
  /**
   * Given only for a toggle. When undefined, React leaves aria-pressed off, and the button is
   * announced as a plain one.
   */
  pressed?: boolean;
}) {
  return (
    <button type="button" className={styles.button} onClick={onPress} data-testid={testId} aria-pressed={pressed}>
      <span className={`${styles.circle} ${styles[look]}`} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

const endIcon = <PhoneFill className={styles.endIcon} />;

/**
 * Chooses the row from the role and the call's state. Connected is tested first, so ended matters
 * only once the remote controller is gone. Mute, flip and close are built up front because the
 * mute and flip pair appears in two rows, as does close.
 */
function Buttons({ impl, vm }: { impl: _RtcImpl; vm: RtcViewModel }) {
  const caller = impl.role === RtcRole.caller;
  const mute = (
    <CallButton
      key="mute"
      label={R.string.rtc_mute}
      look={vm.muted ? 'white' : 'dark'}
      pressed={vm.muted}
      icon={<AudioMutedOutline />}
      onPress={() => impl.toggleMute()}
      testId="rtc.mute"
    />
  );
  const flip = (
    <CallButton
      key="switch"
      label={R.string.rtc_switch_camera}
      look="dark"
      icon={<LoopOutline />}
      onPress={() => impl.switchCamera()}
      testId="rtc.switch-camera"
    />
  );
  const close = (
    <CallButton
      key="close"
      label={R.string.rtc_close}
      look="red"
      icon={endIcon}
      onPress={() => impl.closeWindow()}
      testId="rtc.close"
    />
  );
  // Stays empty for one case: a callee who has joined while the peer's picture is not there yet.
  let row: ReactNode[] = [];
  if (vm.connected) {
    row = [
      mute,
      <CallButton
        key="hang-up"
        label={R.string.rtc_hang_up}
        look="red"
        icon={endIcon}
        onPress={() => impl.hangUp()}
        testId="rtc.hang-up"
      />,
      flip,
    ];
  } else if (caller && !vm.ended) {
    row = [
      mute,
      <CallButton
        key="cancel"
        label={R.string.rtc_cancel}
        look="red"
        icon={endIcon}
        onPress={() => impl.cancelCall()}
        testId="rtc.cancel"
      />,
      flip,
    ];
  } else if (caller) {
    // The caller is offered a redial after the call has ended; a callee in the same state gets
    // only Close.
    row = [
      close,
      <CallButton
        key="redial"
        label={R.string.rtc_redial}
        look="green"
        icon={<CameraOutline />}
        onPress={() => void impl.redial()}
        testId="rtc.redial"
      />,
    ];
  } else if (!vm.ended) {
    // joined removes Reject and Answer as soon as the callee is in, so neither can be pressed a
    // second time while the peer is awaited.
    if (!vm.joined) {
      row = [
        <CallButton
          key="reject"
          label={R.string.rtc_reject}
          look="red"
          icon={endIcon}
          onPress={() => impl.reject()}
          testId="rtc.reject"
        />,
        <CallButton
          key="answer"
          label={R.string.rtc_answer}
          look="green"
          icon={endIcon}
          onPress={() => impl.answer()}
          testId="rtc.answer"
        />,
      ];
    }
  } else {
    row = [close];
  }
  return <div className={styles.buttons}>{row}</div>;
}

function Peer({ vm }: { vm: RtcViewModel }) {
  return (
    <div className={styles.peer}>
      <CallAvatar url={vm.avatarUrl} name={vm.name} size={72} />
      <span className={styles.name} data-testid="rtc.name">
        {vm.name}
      </span>
    </div>
  );
}

function TopLayer({ impl, vm }: { impl: _RtcImpl; vm: RtcViewModel }) {
  const caller = impl.role === RtcRole.caller;
  let middle: ReactNode;
  // With a remote camera running, the picture itself shows the peer, so avatar and name are drawn
  // only when that camera is off. Before connection they are shown in every state, the ended one
  // included.
  if (vm.connected) {
    middle = (
      <>
        {vm.remoteCameraOff ? <Peer vm={vm} /> : null}
        <RefreshCallTime
          builder={() => {
            // The call's time counts from the first draw of the connected layer.
            vm.callStart ??= Date.now();
            return (
              <span className={styles.time} data-testid="rtc.time">
                {formatCallTime(vm.callStart)}
              </span>
            );
          }}
        />
      </>
    );
  } else {
    // Also serves as the accessible name of the tip, so screen readers get a steady text while the
    // animated dots beside it are hidden from them.
    const tip = caller ? R.string.rtc_waiting_answer : R.string.rtc_invite;
    middle = (
      <>
        <Peer vm={vm} />
        {!vm.ended ? (
          <LoadingWithDots
            builder={(dots) => (
              <span className={styles.tip} data-testid="rtc.tip" aria-label={tip}>
                {tip}
                <span aria-hidden="true">{dots}</span>
              </span>
            )}
          />
        ) : null}
      </>
    );
  }
  return (
    <div className={styles.top}>
      <button
        type="button"
        className={styles.minimise}
        onClick={() => impl.setMinimised(true)}
        data-testid="rtc.minimise"
        aria-label={R.string.rtc_minimize}
      >
        <img src={pictureUrl('assets/images/fullscreen_exit.png')} alt="" width={24} height={24} />
      </button>
      <div className={styles.middle}>{middle}</div>
      <div className={styles.bottom}>
        {vm.stateMessage !== undefined ? (
          <div className={styles.chip} data-testid="rtc.chip" role="status">
            {vm.stateMessage}
          </div>
        ) : null}
        <Buttons impl={impl} vm={vm} />
      </div>
    </div>
  );
}

/** The minimised window: a small picture docked at a side edge, dragged anywhere, a tap opens the window again. */
function FloatingLayer({ impl, vm }: { impl: _RtcImpl; vm: RtcViewModel }) {
  // Kept in a ref because a drag spans many redraws and changing it needs none. Undefined means no
  // pointer is down; moved tells a drag from a tap.
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const aspect = vm.screen.width / vm.screen.height;
  // Takes the screen's proportions once there is a picture: on 390 by 844 that is 78 / (390 /
  // 844), about 169. Until then it is a 78 px square holding an icon and text.
  const height = vm.connected ? kFloatingWidth / aspect : kFloatingWidth;
  const dockedRight = vm.floatingRight === 0;
  // An exact comparison, 312 on a 390 wide screen. Part-way through a drag neither edge matches,
  // so all four corners are rounded; a docked side has square corners against the screen edge.
  const dockedLeft = vm.floatingRight === vm.screen.width - kFloatingWidth;
  const style: CSSProperties = {
    top: vm.floatingTop,
    right: vm.floatingRight,
    width: kFloatingWidth,
    height,
    borderTopRightRadius: dockedRight ? 0 : 8,
    borderBottomRightRadius: dockedRight ? 0 : 8,
    borderTopLeftRadius: dockedLeft ? 0 : 8,
    borderBottomLeftRadius: dockedLeft ? 0 : 8,
  };
  let content: ReactNode;
  if (vm.connected) content = <BigPicture vm={vm} />;
  else if (vm.ended) {
    content = (
      <span className={styles.floatingText}>
        {endIcon}
        {R.string.rtc_call_over}
      </span>
    );
  } else {
    content = (
      <span className={`${styles.floatingText} ${styles.wash}`}>
        <img src={pictureUrl('assets/images/video_call.png')} alt="" width={24} height={24} />
        {R.string.rtc_wait_pick_up}
      </span>
    );
  }
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the drag when the finger leaves the small picture; a pointer the browser no longer tracks has none.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // dragged without capture
    }
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  // Passes on the distance since the last accepted point, not since the press. Client coordinates
  // are used because the picture moves under the finger, which would distort offsets measured from
  // the element.
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // A rejected move leaves the start point alone, so slow movement adds up. Pressed at x = 100,
    // a move to 103 is ignored, one to 108 sends dx = 8, and one to 110 then sends 2, since the
    // limit no longer applies after moved is set.
    if (!d.moved && Math.hypot(dx, dy) < kTapSlopPx) return;
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    impl.dragFloating(dx, dy);
  };
  const up = () => {
    const d = drag.current;
    // Cleared before acting, so moves after the release, such as a hovering mouse, find no drag
    // and are ignored.
    drag.current = undefined;
    if (!d) return;
    // A drag ends by docking and a tap by restoring. Deciding here, without a click handler, keeps
    // the click that browsers send after a drag from opening the window.
    if (d.moved) impl.dockFloating();
    else impl.setMinimised(false);
  };
  return (
    <div
      className={styles.floating}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={R.string.rtc_restore}
      data-testid="rtc.floating"
      data-docked={dockedLeft ? 'left' : dockedRight ? 'right' : 'none'}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (drag.current = undefined)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand.
        if (e.key === 'Enter' || e.key === ' ') impl.setMinimised(false);
      }}
    >
      <div className={styles.floatingInner}>{content}</div>
    </div>
  );
}

/** The call window: bottom to top, the floating picture, the full picture, the small picture and the controls. */
export function RtcWindowView({ impl }: { impl: _RtcImpl }) {
  // Must stay above the early return: hooks have to run in the same order on every render,
  // including those without a call.
  useListenable(impl);
  const vm = impl.vm;
  // No view model means no call window, so nothing is drawn and no layer below has to deal with a
  // missing one.
  if (!vm) return null;
  // Gives the small picture the screen's proportions for a width of 100: on 390 by 844 it is 100 /
  // (390 / 844), about 216.
  const smallHeight = 100 / (vm.screen.width / vm.screen.height);
  return (
    <div
      className={`${styles.window} ${vm.minimised ? styles.minimised : ''}`}
      data-testid="rtc.window"
      data-state={vm.connected ? 'connected' : vm.ended ? 'ended' : 'waiting'}
      role={vm.minimised ? undefined : 'dialog'}
      aria-modal={vm.minimised ? undefined : true}
      aria-label={vm.minimised ? undefined : R.string.rtc_window_label}
    >
      {vm.minimised ? <FloatingLayer impl={impl} vm={vm} /> : null}
      {!vm.minimised ? (
        <>
          <div className={styles.full} data-testid="rtc.full">
            <BigPicture vm={vm} />
          </div>
          <button
            type="button"
            className={styles.small}
            style={{ height: smallHeight }}
            onClick={() => impl.swapPictures()}
            data-testid="rtc.small"
            aria-label={R.string.rtc_swap_pictures}
          >
            <SmallPicture vm={vm} />
          </button>
          <TopLayer impl={impl} vm={vm} />
        </>
      ) : null}
    </div>
  );
}
