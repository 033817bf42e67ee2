import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '@/base/models/member_model';
import { notices } from '@/base/app/notice_port';
import { contactsTestServer, ok } from '@/contacts/testing/contacts_test_server';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { setUrlLauncher } from '@/platform/url_launcher';
import { installTestCallHost, type TestCallHost } from '../testing/test_call_host';
import { Rtc } from '../window/rtc';
import { ContactDetailsState, maskPhone } from './contact_details_state';

const server = contactsTestServer();
afterEach(() => {
  setClipboard();
  setUrlLauncher();
  vi.restoreAllMocks();
});

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['123456789', '1****6789'],
    ['12345678', '12****5678'],
    ['123456', '12****56'],
    ['1234', '1****34'],
    ['', '****'],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('the contact card', () => {
  const member = new Member({ userId: 'u2', name: '李四', verifyMobile: '13812345678', email: 'li@example.com' });

  it('shows the phone masked until "显示"; copies the full number with "复制成功"', async () => {
    const state = new ContactDetailsState(member);
    expect(state.phoneText).toBe('138****5678');
    state.showPhone();
    expect(state.phoneText).toBe('13812345678');
    const board = new MemoryClipboard();
    setClipboard(board);
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    await state.copy(member.verifyMobile!);
    expect(board.text).toBe('13812345678');
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('dials and mails through the URL launcher', () => {
    const opened: string[] = [];
    setUrlLauncher({ launchUrl: (u) => (opened.push(u), true) });
    const state = new ContactDetailsState(member);
    state.dial();
    state.mail();
    expect(opened).toEqual(['tel:13812345678', 'mailto:li@example.com']);
  });

  it('reads the member afresh on opening', async () => {
    server().byPath.set('/api/member/memberDetail', ok({ userId: 'u2', name: '李四', deviceId: 'dev-2' }));
    const state = new ContactDetailsState(member);
    await state.loadMember();
    expect(state.member.deviceId).toBe('dev-2');
  });
});

describe('"视频通话" from the card', () => {
  let host: TestCallHost;
  let toasts: string[];
  beforeEach(() => {
    host = installTestCallHost({ baseUrl: server().server.url });
    toasts = [];
    vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => host.uninstall());

  const peer = new Member({ userId: 'u2', name: '李四', deviceId: 'dev-2' });
  const offers = () =>
    server()
      .server.requests.filter((r) => r.url.startsWith('/app/api/member/videoCall'))
      .map((r) => JSON.parse(r.body) as { type: number; channelId: string; targetInfos: unknown[] });

  it('a member without a device: "对方未登录，无法进行视频通话", read again, and the button free', async () => {
    const state = new ContactDetailsState(new Member({ userId: 'u2', name: '李四' }));
    await state.call();
    expect(toasts).toEqual(['对方未登录，无法进行视频通话']);
    expect(state.callBusy).toBe(false);
    await vi.waitFor(() =>
      expect(
        server()
          .sent()
          .map((s) => s.path),
      ).toContain('/app/api/member/memberDetail'),
    );
    expect(offers()).toEqual([]);
  });

  it('a refused offer toasts its message and opens nothing', async () => {
    server().byPath.set('/api/member/videoCall', { success: false, code: 'QB-CALL-404', msg: '对方不在线' });
    const state = new ContactDetailsState(peer);
    await state.call();
    expect(toasts).toEqual(['对方不在线']);
    expect([state.callBusy, Rtc._impl.entry]).toEqual([false, undefined]);
  });

  it('a second tap while the first offer is out sends nothing, even after a redraw; 2 s after the window opens it is free', async () => {
    server().byPath.set(
      '/api/member/videoCall',
      ok({ targetInfos: [{ targetUserId: 'u2', targetDeviceId: 'dev-9' }] }),
    );
    server().hold = true;
    const state = new ContactDetailsState(peer);
    const first = state.call();
    await vi.waitFor(() => expect(server().held).toHaveLength(1));
    state.showPhone();
    await state.call();
    server().hold = false;
    server().held[0]!.respond();
    await first;
    expect(offers()).toHaveLength(1);
    expect(offers()[0]).toMatchObject({ type: 1, targetInfos: [{ targetUserId: 'u2', targetDeviceId: 'dev-2' }] });
    // The target the service reached is the device the call's ends are sent to.
    expect(state.member.deviceId).toBe('dev-9');
    expect(state.callBusy).toBe(true);
    await vi.waitFor(() => expect(state.callBusy).toBe(false), { timeout: 5_000 });
  });

  it("the window's cancel frees the button and withdraws with 0 on the call's channel", async () => {
    server().byPath.set('/api/member/videoCall', ok({ targetInfos: [] }));
    const state = new ContactDetailsState(peer);
    await state.call();
    await vi.waitFor(() => expect(Rtc._impl.entry).toBeDefined());
    const channel = offers()[0]!.channelId;
    expect(channel).toMatch(/^[a-z0-9]{8}u2\d+$/);
    Rtc._impl.cancelCall();
    expect(state.callBusy).toBe(false);
    await vi.waitFor(() => expect(offers()).toHaveLength(2));
    expect(offers()[1]).toMatchObject({ type: 0, channelId: channel });
  });
});
