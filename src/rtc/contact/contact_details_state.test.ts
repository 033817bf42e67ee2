import { afterEach, describe, expect, it, vi } from 'vitest';
import { Member } from '@/base/models/member_model';
import { notices } from '@/base/app/notice_port';
import { contactsTestServer, ok } from '@/contacts/testing/contacts_test_server';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { setUrlLauncher } from '@/platform/url_launcher';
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
