/*
 * Checks where pushes, foreground notices and web calls lead, with every page port replaced by a
 * spy so that no real page opens. Payloads go in through the module's handlers, or info goes
 * straight to getMessageActions, and opened() then tells which port was called and with what. The
 * ports, the permission flag and the tip plugin are shared module state, set before each test and
 * cleared after it. The handlers that check the login get that check stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { NotificationArrivedEvent } from '@/base/app/event/events';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import type { PowerState } from '@/base/power_and_config/power_state';
import { kMessagePage } from '@/base/route_navigates';
import { getMessageActions, MessageModule, messagePorts, setMessagePorts, type MessagePorts } from './message_module';

/**
 * One flag answers all three permissions, so these tests tell guarded jumps from unguarded ones,
 * not which permission guards which jump.
 */
const power = (granted: boolean) =>
  ({
    topicView: { value: granted },
    auditArticleView: { value: granted },
    auditPublishView: { value: granted },
  }) as unknown as PowerState;

type Port = keyof MessagePorts;
/**
 * Page ports only: minimizeCall, showBanner and powerState stay out, so that opened() reports page
 * jumps and nothing else.
 */
const kPorts: Port[] = [
  'navigateToManuscriptDetailPage',
  'navigateToManuscriptAudit',
  'navigateToManuscriptPublishAudit',
  'navigateToManuscriptPublishDetailsPage',
  'navigateToAuditApprovalDetailPage',
  'navigateToPublishApprovalDetailPage',
  'navigateToTopicDetailPage',
  'navigateToTaskDetailPage',
  'navigateToLinkageTaskDetailPage',
];
let spies: Record<string, ReturnType<typeof vi.fn>>;
let minimize: ReturnType<typeof vi.fn>;
let tip: ReturnType<typeof vi.fn>;
let granted = true;

beforeEach(() => {
  granted = true;
  spies = Object.fromEntries(kPorts.map((p) => [p, vi.fn().mockResolvedValue(undefined)]));
  minimize = vi.fn();
  // powerState reads the flag when it is called, so a test can set granted to false after this
  // set-up and still be heard.
  setMessagePorts({ ...spies, minimizeCall: minimize, powerState: () => power(granted) } as MessagePorts);
  tip = vi.fn().mockResolvedValue(undefined);
  IPowerChannelPlugin.instance = { navigateToNoPowerTip: tip } as unknown as IPowerChannelPlugin;
});
afterEach(() => {
  // Keys are deleted from the shared object because setMessagePorts only merges; a showBanner set
  // by one test would otherwise stay for the next.
  for (const k of Object.keys(messagePorts)) delete messagePorts[k as Port];
  IPowerChannelPlugin.instance = undefined;
  vi.restoreAllMocks();
});

/** The one port called, with what, and whether the call window was minimised. */
function opened() {
  // Takes the first called port in kPorts order and the arguments of its first call; a second port
  // called by the same jump would not show here.
  const called = Object.entries(spies).filter(([, s]) => s.mock.calls.length > 0);
  return called.length === 0 ? undefined : { port: called[0][0], args: called[0][1].mock.calls[0] };
}

describe('push payloads lead to their pages', () => {
  // Each row gives a payload, the port and arguments it must lead to, and whether the jump
  // minimises a call. A row without a port has a required id missing: an empty taskId, or a
  // publishDetail without publishType. Ids reach the ports as text, so taskId 42 arrives as "42".
  it.each([
    { payload: { type: 'topic', topicId: 't-1' }, port: 'navigateToTopicDetailPage', args: ['t-1'], min: true },
    { payload: { type: 'task', taskId: 42 }, port: 'navigateToTaskDetailPage', args: ['42'], min: true },
    { payload: { type: 'task', taskId: '' }, port: undefined, min: false },
    {
      payload: { type: 'linkage', taskId: 'l-1', redirectPage: 'receive' },
      port: 'navigateToLinkageTaskDetailPage',
      args: ['l-1', 'receive'],
      min: true,
    },
    {
      payload: { type: 'audit', redirectTo: 'draftDetail', manuScriptId: 'demo-graphic' },
      port: 'navigateToManuscriptDetailPage',
      args: ['demo-graphic'],
      min: true,
    },
    {
      payload: { type: 'audit', redirectTo: 'draftAuditList' },
      port: 'navigateToManuscriptAudit',
      args: [],
      min: false,
    },
    {
      payload: { type: 'audit', redirectTo: 'publishDetail', applyId: 'a-1', publishType: 'VIDEO', manuScriptId: 'm' },
      port: 'navigateToManuscriptPublishDetailsPage',
      args: ['a-1', 'VIDEO', 'm'],
      min: false,
    },
    { payload: { type: 'audit', redirectTo: 'publishDetail', applyId: 'a-1' }, port: undefined, min: false },
    {
      payload: {
        type: 'audit',
        redirectTo: 'underReview',
        publishType: 'oriska-draft',
        manuScriptId: 'm',
        flowId: 'f',
        auditPageType: 'underReview',
      },
      port: 'navigateToAuditApprovalDetailPage',
      args: ['m', 'f', 'pending'],
      min: false,
    },
    {
      payload: { type: 'audit', redirectTo: 'endReview', publishType: 'x', flowId: 'f', auditPageType: 'endReview' },
      port: 'navigateToPublishApprovalDetailPage',
      args: ['approvaled', 'f', undefined, undefined, undefined],
      min: false,
    },
  ])('$payload.type $payload.redirectTo → $port', async ({ payload, port, args, min }) => {
    // Calls the inner handler, which checks no login and lets errors through, so a throw fails the
    // test instead of ending in the log.
    await new MessageModule()._handlePushMessageClick(
      { method: 'onClickedPushNotification', arguments: { data: JSON.stringify(payload) } },
      { isClickPush: true },
    );
    expect(opened()).toEqual(port === undefined ? undefined : { port, args });
    // Topic, task, linkage and draft detail minimise once they have an id; the audit lists,
    // publish detail and approval pages leave the call window alone.
    expect(minimize).toHaveBeenCalledTimes(min ? 1 : 0);
  });

  // Four separate ways to the centre: a type not in the table, a redirect not in the table, text
  // that is no JSON, and the bare text "title" in place of a map.
  it.each([
    { name: 'a bulletin', args: { data: { type: 'bulletin' } } },
    { name: 'an unknown redirect', args: { data: { type: 'audit', redirectTo: 'record' } } },
    { name: 'an unreadable payload', args: { data: '{oops' } },
    { name: 'the text "title"', args: 'title' },
  ])('$name opens the message centre, minimising a call first', async ({ args }) => {
    const open = vi.spyOn(kMessagePage, 'open').mockResolvedValue(undefined);
    await new MessageModule()._handlePushMessageClick(
      { method: 'onClickedPushNotification', arguments: args as Record<string, unknown> },
      { isClickPush: true },
    );
    expect(open).toHaveBeenCalledTimes(1);
    // The minimising comes from isClickPush here, since no jump ran that could have done it.
    expect(minimize).toHaveBeenCalledTimes(1);
    expect(opened()).toBeUndefined();
  });

  it.each([
    { info: { type: 'topic' } },
    { info: { type: 'audit', redirectTo: 'draftAuditList' } },
    { info: { type: 'audit', redirectTo: 'publishAuditList' } },
    { info: { type: 'audit', redirectTo: 'publishDetail' } },
  ])('without the permission $info.type $info.redirectTo opens the no-permission tip', async ({ info }) => {
    granted = false;
    // The plugin takes the content first and the title second, the reverse of how the arguments
    // are written here.
    await getMessageActions(info)!.action(undefined, { title: '无权限', content: '请联系管理员' });
    expect(tip).toHaveBeenCalledWith('请联系管理员', '无权限');
    expect(opened()).toBeUndefined();
  });

  it('a deleted topic opens nothing; draft detail and approval details are not guarded', async () => {
    // The permission is still granted at this point, so it is the deleted flag that stops the
    // jump, although an id is given.
    await getMessageActions({ type: 'topic', deleted: true, id: 't' })!.action('t', {});
    expect(opened()).toBeUndefined();
    granted = false;
    // An undefined manuScriptId falls back to the id passed as the first argument, as when a
    // message card asks.
    await getMessageActions({ type: 'audit', redirectTo: 'draftDetail' })!.action('m-9', { manuScriptId: undefined });
    expect(opened()).toEqual({ port: 'navigateToManuscriptDetailPage', args: ['m-9'] });
    expect(tip).not.toHaveBeenCalled();
  });
});

describe('foreground notices and web calls', () => {
  it('a foreground notice shows a 2 s banner whose tap jumps without minimising', async () => {
    const m = new MessageModule();
    // The real check would reload the cached user and might open the login page.
    vi.spyOn(m, '_isLoginState').mockResolvedValue(true);
    const banner = vi.fn();
    setMessagePorts({ showBanner: banner });
    const call = {
      method: 'onReceivePushNotification',
      arguments: { data: JSON.stringify({ type: 'topic', topicId: 't', title: '选题', body: '有更新' }) },
    };
    await m._onReceivePushNotification(call);
    expect(banner).toHaveBeenCalledWith(
      expect.objectContaining({ title: '选题', content: '有更新', durationMs: 2000 }),
    );
    // The home's notice line and the unread list hear of it.
    expect(AppBase.eventBus.history.at(-1)?.event).toBeInstanceOf(NotificationArrivedEvent);
    // Spied on to show that a payload with a jump of its own never reaches the message centre.
    const open = vi.spyOn(kMessagePage, 'open').mockResolvedValue(undefined);
    // The banner's tap reads the payload again, as a tapped notification does.
    await m._handlePushMessageClick(call);
    expect(opened()).toEqual({ port: 'navigateToTopicDetailPage', args: ['t'] });
    expect(open).not.toHaveBeenCalled();
  });

  // "xid=42" contains "id=" and so passes the handler's first text check; it is the exact
  // parameter lookup that turns it away.
  it.each([
    { data: { page: 'draft', query: 'id=42&from=web' }, port: 'navigateToManuscriptDetailPage', args: ['42'] },
    { data: { page: 'topic', query: 'id=7' }, port: 'navigateToTopicDetailPage', args: ['7'] },
    { data: { page: 'draft', query: 'xid=42' }, port: undefined },
    { data: { page: 'other', query: 'id=1' }, port: undefined },
  ])('web call $data.page $data.query', async ({ data, port, args }) => {
    const m = new MessageModule();
    vi.spyOn(m, '_isLoginState').mockResolvedValue(true);
    // The ports are awaited inside the handler, so the spies have been called by the time this
    // returns.
    await m._onWebCall({ method: 'onWebCall', arguments: { data } });
    expect(opened()).toEqual(port === undefined ? undefined : { port, args });
  });
});
