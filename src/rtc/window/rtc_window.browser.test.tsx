/*
 * Drives the call window, the incoming-call banner, the refused-camera path and the contact card's
 * call bar in a browser. Each test gets a newly installed call host: tests feed it events through
 * report and read what was asked of it from calls. Calls are opened through Rtc, RtcNotify or the
 * background handler, and the checks then follow the rendered elements by test id. The engine, the
 * window and the permission cache are static state shared between tests, so the set-up and
 * tear-down order matters.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { Member } from '@/base/models/member_model';
import { PelmoraAllowPolicy } from '@/base/power_and_config/model/power_response';
import { kPowerStateProvider, PowerState } from '@/base/power_and_config/power_state';
import { provide, ProviderScope } from '@/common/framework/provider';
import { AppOverlayHost } from '@/components/overlay/app_overlay';
import { dialogSettled, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { freshContactsGateway } from '@/contacts/testing/contacts_browser_harness';
import { signInAs } from '@/contacts/testing/contacts_test_session';
import { MemoryVibrator, setVibrator } from '@/platform/vibration';
import { ContactDetails } from '../contact/contact_details_page';
import { handleVideoCallOnBackground } from '../contact/callee_handlers';
import { RtcEngine, RtcRole } from '../engine/rtc_engine';
import { RtcNotify } from '../notify/rtc_notify';
import { RtcNotification } from '../rtc_notification';
import { installTestCallHost, type TestCallHost } from '../testing/test_call_host';
import { Rtc } from './rtc';

// The token service answers nothing here (404): no call joins, which these checks of the views do not need.
const relay = JSON.parse(inject('rtcRelayUrl') ?? '{}') as { http: string };

let host: TestCallHost;
// The host goes in before anything is rendered, so that whatever the overlay or a call asks of the
// platform already reaches it.
beforeEach(async () => {
  host = installTestCallHost({ baseUrl: relay.http });
  installNoticeDrawer();
  await renderPhoneNavigator(<AppOverlayHost />);
});
// The vibrator and the cached permissions outlive a test because they are module-level or static;
// left in place they would change the outcome of the next one.
afterEach(() => {
  host.uninstall();
  setVibrator();
  PowerState._cache.userPower = undefined;
});

const win = () => page.getByTestId('rtc.window');
/**
 * Button captions in document order, so a comparison checks both which buttons are there and how
 * they are arranged. The class is matched by substring because CSS modules may rewrite the full
 * name.
 */
const buttonTexts = () =>
  [...document.querySelectorAll('[data-testid="rtc.window"] button [class*="label"]')].map((e) => e.textContent);

/**
 * Opens an outgoing call and returns once the window is visible. The peer is u2, the same id that
 * online reports, so a later online() connects this very call.
 */
async function callAsCaller(onReCall?: (ch: string) => Promise<boolean>) {
  await Rtc.calling({
    channelId: 'ch-1',
    cameraOn: true,
    role: RtcRole.caller,
    peerUserId: 'u2',
    name: '账号演示',
    onReCall,
  });
  await expect.element(win()).toBeVisible();
}

/**
 * Reports the peer's arrival, which is what turns a waiting window into a connected one. Passing 0
 * for the video track brings the peer in with the camera off.
 */
const online = (videoTrack = 1) => host.report('remoteUserOnline', { userId: 'u2', videoTrack, audioTrack: 1 });

describe('the call window', () => {
  it('caller: waiting, connected, ended with the chip, then redial waits again', async () => {
    const asked: string[] = [];
    // The comma expression records the channel and then agrees to the redial, so the length of
    // asked tells how often the callback ran.
    await callAsCaller((ch) => (asked.push(ch), Promise.resolve(true)));
    await expect.element(win().getByTestId('rtc.tip')).toHaveAccessibleName('正在等待对方接听');
    await expect.element(win().getByTestId('rtc.name')).toHaveTextContent('账号演示');
    expect(buttonTexts()).toEqual(['静音', '取消', '切换摄像头']);

    // Arriving without video covers two things at once: the timer starts, and the chip names the
    // peer whose camera is off.
    await online(0);
    await expect.element(win().getByTestId('rtc.time')).toHaveTextContent('00:00:00');
    await expect.element(win().getByTestId('rtc.chip')).toHaveTextContent('账号演示已关闭摄像头');
    expect(buttonTexts()).toEqual(['静音', '挂断', '切换摄像头']);
    await win().getByTestId('rtc.mute').click();
    // Only the latest host call is compared, so the click must not be followed by another platform
    // call before this line.
    expect(host.calls.at(-1)).toEqual({ method: 'muteLocalMic', args: { mute: true } });
    await expect.element(win().getByTestId('rtc.mute')).toHaveAttribute('aria-pressed', 'true');

    // An hour, two minutes and five seconds in.
    Rtc._impl.vm!.callStart = Date.now() - 3_725_000;
    // callStart is a plain field, so writing it draws nothing; the redraw makes the view read it.
    // 3,725 s is 3,600 + 120 + 5, hence 01:02:05.
    Rtc._impl.redraw();
    await expect.element(win().getByTestId('rtc.time')).toHaveTextContent('01:02:05');

    // Losing the peer must leave the connected layout as well as set the message, since the Close
    // and Redial row is drawn only when no remote controller is held.
    await host.report('remoteUserOffline', { userId: 'u2', offLineReason: 2 });
    await expect.element(win().getByTestId('rtc.chip')).toHaveTextContent('视频通话已中断，请尝试重新拨打');
    expect(buttonTexts()).toEqual(['关闭', '重新拨打']);

    await win().getByTestId('rtc.redial').click();
    await expect.element(win().getByTestId('rtc.tip')).toBeVisible();
    // One click asks exactly once, and the interruption message has to be gone, or the new waiting
    // state would still show the old call's ending.
    expect(asked).toHaveLength(1);
    expect(page.getByTestId('rtc.chip').query()).toBeNull();
    await win().getByTestId('rtc.cancel').click();
    await expect.element(win()).not.toBeInTheDocument();
  });

  it('callee waiting: Reject and Answer; after Answer the buttons go and the tip stays until the peer comes', async () => {
    // The engine is put in the called role first, because the window takes its buttons and its tip
    // from the role and not from the options given to Rtc.waiting.
    RtcEngine.startRtcCall(RtcRole.called, { userId: 'u2' });
    await Rtc.waiting({ channelId: 'ch-1', cameraOn: true, peerUserId: 'u2', name: '账号演示' });
    await expect.element(win().getByTestId('rtc.tip')).toHaveAccessibleName('邀请您视频通话');
    expect(buttonTexts()).toEqual(['拒绝', '接听']);
    await win().getByTestId('rtc.answer').click();
    // Polled because the row empties after the click has been handled. Between answering and the
    // peer's arrival there is nothing to press in this row.
    await expect.poll(buttonTexts).toEqual([]);
    await expect.element(win().getByTestId('rtc.tip')).toBeVisible();
    await online();
    await expect.element(win().getByTestId('rtc.time')).toBeVisible();
  });

  it("a call begun within 350 ms of a close survives the closed window's release", async () => {
    await callAsCaller();
    await win().getByTestId('rtc.cancel').click();
    await expect.element(win()).not.toBeInTheDocument();
    await callAsCaller();
    // Waits 600 ms from the second opening, well beyond the 350 ms release delay of the first
    // window, so a stale release would have fired by the time the state is checked.
    const since = performance.now();
    await expect.poll(() => performance.now() - since >= 600).toBe(true);
    await expect.element(win().getByTestId('rtc.tip')).toBeVisible();
    // The tip alone could survive a released engine, so status, role and the engine's existence
    // are checked too.
    expect([RtcEngine.status, RtcEngine.role, RtcEngine.engineCreated]).toEqual(['Dialing', RtcRole.caller, true]);
    await online();
    await expect.element(win().getByTestId('rtc.time')).toBeVisible();
  });

  it('minimised, a drag to the left half docks the picture at the left edge; a tap opens the window again', async () => {
    await callAsCaller();
    await win().getByTestId('rtc.minimise').click();
    const floating = page.getByTestId('rtc.floating');
    await expect.element(floating).toHaveTextContent('等待接听');
    await expect.element(floating).toHaveAttribute('data-docked', 'right');
    const el = floating.element() as HTMLElement;
    const box = el.getBoundingClientRect();
    // Dispatches a synthetic pointer event on the picture. It must bubble, because React listens
    // at the root, and the fixed pointerId makes the sequence one gesture. The y coordinate stays
    // constant, so the drag is purely horizontal.
    const at = (type: string, x: number) =>
      el.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: box.top + 10, isPrimary: true }),
      );
    // The first move covers 110 px, far over the 6 px tap limit, so the release counts as a drag.
    // It ends at x = 40, in the left half of the screen.
    at('pointerdown', box.left + 10);
    at('pointermove', box.left - 100);
    at('pointermove', 40);
    at('pointerup', 40);
    await expect.element(floating).toHaveAttribute('data-docked', 'left');
    expect(getComputedStyle(el).borderTopLeftRadius).toBe('0px');
    expect(getComputedStyle(el).borderTopRightRadius).toBe('8px');
    // A press and release without movement takes the other branch of the same pointer-up handler
    // and restores the window.
    await floating.click();
    await expect.element(win().getByTestId('rtc.tip')).toBeVisible();
  });
});

describe('the incoming-call banner', () => {
  it('two offers in a row show one banner and ring once; the second leaves the engine alone', async () => {
    const vibrator = new MemoryVibrator();
    setVibrator(vibrator);
    // Both offers differ in channel, user and name, so the banner text and the engine's remote
    // user each show which offer won.
    const offer = (userId: string, name: string) =>
      RtcNotify.waiting({ channelId: `ch-${userId}`, userId, name, onAnswer: () => {}, onReject: () => {} });
    offer('u2', '账号演示');
    offer('u3', '李四');
    await expect.element(page.getByTestId('rtc.banner')).toHaveTextContent(/账号演示/);
    await expect.element(page.getByTestId('rtc.banner')).toHaveTextContent(/邀请您视频通话/);
    expect(document.querySelectorAll('[data-testid="rtc.banner"]')).toHaveLength(1);
    // Still the first caller: the second offer must not overwrite the peer of the call that is
    // already ringing.
    expect(RtcEngine.remoteUserId).toBe('u2');
    await expect.poll(() => vibrator.pulses).toBeGreaterThan(0);
    expect(Rtc.isInCall()).toBe(true);
  });

  it('rejected within 100 ms, it neither rings nor vibrates', async () => {
    const vibrator = new MemoryVibrator();
    setVibrator(vibrator);
    let rejected = 0;
    RtcNotify.waiting({
      channelId: 'ch-1',
      userId: 'u2',
      name: '账号演示',
      onAnswer: () => {},
      onReject: () => rejected++,
    });
    // Rejecting straight away, in the same turn as the offer, comes before any delayed ring; the
    // second reject shows that onReject is not run again.
    RtcNotify.reject();
    RtcNotify.reject();
    expect(rejected).toBe(1);
    // Past the start the ring would have had, and a vibration period more.
    const since = performance.now();
    await expect.poll(() => performance.now() - since >= 1_200).toBe(true);
    // Zero pulses rules out vibration, and an undefined player shows that no ring sound is held.
    expect([vibrator.pulses, RtcNotification._player]).toEqual([0, undefined]);
    expect(page.getByTestId('rtc.banner').query()).toBeNull();
  });
});

describe('the callee with the camera refused', () => {
  it('"跳过" opens the window with the local camera not published', async () => {
    await freshContactsGateway('rtc-window');
    host.permissions.set('camera', 'denied');
    // Not awaited yet: the handler is still pending while the permission dialog is open, so
    // awaiting it here would block the click that lets it finish.
    const handled = handleVideoCallOnBackground({
      userId: '10001',
      deviceId: 'dev-1',
      channelId: 'ch-1',
      timestamp: Date.now(),
    });
    await expect.element(page.getByText('您还未开启摄像头权限')).toBeVisible();
    await dialogSettled();
    await page.getByRole('button', { name: '跳过' }).click();
    await handled;
    await expect.element(win()).toBeVisible();
    // The first publish request of the call must already carry enable: false; the view model has
    // to agree, since the window draws from it.
    expect(host.calls.find((c) => c.method === 'publishLocalVideoStream')?.args).toEqual({ enable: false });
    expect(Rtc._impl.vm!.cameraOn).toBe(false);
  });
});

describe('the card\'s "视频通话" bar', () => {
  // The bar needs both the right and another person's card. The second row keeps the right, so
  // there the bar is missing only because the card is the user's own.
  it.each([
    { name: 'with the right, on another member', right: true, own: false, bar: true },
    { name: "on one's own card", right: true, own: true, bar: false },
    { name: 'without the right', right: false, own: false, bar: false },
  ])('$name: bar $bar', async ({ right, own, bar }) => {
    signInAs('10001');
    // Filled before rendering, so the card finds the permissions on its first draw. The tear-down
    // clears this static cache again.
    PowerState._cache.userPower = PelmoraAllowPolicy.fromJson({
      'pm:app:addressBook': right ? ['view', 'videoCall'] : ['view'],
    });
    const member = new Member({ userId: own ? '10001' : '10004', name: '账号演示', deviceId: 'dev' });
    await renderPhoneNavigator(
      <ProviderScope providers={[provide(kPowerStateProvider, new PowerState())]}>
        <ContactDetails member={member} />
      </ProviderScope>,
    );
    await expect.element(page.getByTestId('contact-card.page')).toBeVisible();
    // The page was awaited as visible just above, so the absence check does not pass merely
    // because the card has yet to appear.
    if (bar) await expect.element(page.getByTestId('contact-card.video-call')).toHaveTextContent('视频通话');
    else expect(page.getByTestId('contact-card.video-call').query()).toBeNull();
  });
});
