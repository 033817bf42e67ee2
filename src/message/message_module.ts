/*
 * Turns push notifications and web calls into page jumps. A handler checks the login, reads the
 * payload and asks getMessageActions, which applies the permission check and then picks an action
 * from kActions; the action takes its ids out of the payload and calls a page through
 * messagePorts. The ports are one shared object that has to be filled before a jump can open
 * anything, and they are read at the moment of the jump. Web calls skip the table and go straight
 * to two of the ports.
 */
import { AppBase } from '@/base/app/app_base';
import { NotificationArrivedEvent } from '@/base/app/event/events';
import { ExternalContactsModule } from '@/base/contacts/external_contacts_module';
import { notices } from '@/base/app/notice_port';
import type { DistributionType } from '@/base/manuscript/model/distribution_enums';
import { DistributionTypes } from '@/base/manuscript/model/distribution_enums';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { PowerState } from '@/base/power_and_config/power_state';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { kMessagePage } from '@/base/route_navigates';
import { navigateToSignIn } from '@/base/user/router/router';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger, logex } from '@/logger/logger';
import { NativePush } from '@/plugins/push/native_push';
import type { MethodCall } from '@/platform/channel_transport';
import { R } from '@/resource/r';

/** What the jump table is asked with. */
export interface MessageTypeInfo {
  /** The message's own target id when a card asks; absent for pushes. */
  id?: string;
  /** A business type's wire text or a push type. */
  type?: string;
  /**
   * Read for type "audit" only, where it picks the page; the other types ignore it.
   */
  redirectTo?: string;
  /**
   * True gives an action that does nothing, once the permission check has passed.
   */
  deleted?: boolean;
  /** An approval's out type; "oriska-draft" marks a draft approval. */
  publishType?: string;
}

/**
 * Values come unchecked from outside, so the actions read them through textOf or compare them with
 * fixed texts.
 */
export type MessageArgs = Record<string, unknown>;

/** The answer of the jump table: a label and what the jump does. */
export interface MessageFeature {
  /**
   * Not always the type asked for: video calls carry a readable label instead. Within this module
   * only the log of a tapped push reads it.
   */
  type: string;
  action: (id: string | undefined, args: MessageArgs) => void | Promise<unknown>;
}

/** The approval pages' kinds of list, as the approval details read them. */
export type MessageAuditPageType = AuditPageType | undefined;

/**
 * The pages of other features a message leads to. Start-up fills them from those features' interfaces; one left
 * empty (a set-up under test) makes its jump open nothing.
 */
export interface MessagePorts {
  /**
   * Called again at every check, so a changed permission counts from the next jump on.
   */
  powerState?: () => PowerState;
  navigateToManuscriptDetailPage?: (id: string) => Promise<unknown>;
  navigateToManuscriptAudit?: () => Promise<unknown>;
  navigateToManuscriptPublishAudit?: (initialIndex: number) => Promise<unknown>;
  navigateToManuscriptPublishDetailsPage?: (
    applyId: string,
    distributionType: DistributionType | undefined,
    manuscriptId: string | undefined,
  ) => Promise<unknown>;
  navigateToAuditApprovalDetailPage?: (
    manuScriptId: string,
    flowId: string,
    type: MessageAuditPageType,
  ) => Promise<unknown>;
  /**
   * Every argument may be absent; this jump passes on what the payload has and refuses nothing.
   */
  navigateToPublishApprovalDetailPage?: (
    type: MessageAuditPageType,
    flowId: string | undefined,
    applyId: string | undefined,
    manuScriptId: string | undefined,
    distributionType: string | undefined,
  ) => Promise<unknown>;
  navigateToTopicDetailPage?: (topicId: string) => Promise<unknown>;
  navigateToTaskDetailPage?: (taskId: string) => Promise<unknown>;
  navigateToLinkageTaskDetailPage?: (taskId: string, pageType: 'issue' | 'receive') => Promise<unknown>;
  /** Minimises an open call window. */
  minimizeCall?: () => void;
  /** Shows the in-app banner of a notice that arrived in the foreground. */
  showBanner?: (banner: { title: string; content: string; durationMs: number; onTap: () => void }) => void;
}

/**
 * Changed in place and never replaced, so all readers see the same ports.
 */
export const messagePorts: MessagePorts = {};

/**
 * Merges into what is there: ports not named keep their value, so features can register in turn. A
 * key given as undefined does overwrite.
 */
export function setMessagePorts(ports: MessagePorts): void {
  Object.assign(messagePorts, ports);
}

/** A value as text: a number 42 gives "42"; absent (or null) stays absent. */
function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  // Objects and arrays count as absent, so a malformed id does not turn into "[object Object]". An
  // empty text stays an empty text.
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
}

/**
 * Maps the wire words to the list kinds of the approval pages: "underReview" gives "pending" and
 * "endReview" gives "approvaled", spelled just so because the page type has that spelling.
 * Anything else gives undefined.
 */
function auditPageTypeOf(v: unknown): MessageAuditPageType {
  switch (v) {
    case 'underReview':
      return 'pending';
    case 'endReview':
      return 'approvaled';
    case 'initiated':
      return 'initiated';
    default:
      return undefined;
  }
}

/**
 * Looks the port up on each call, so it also works when the port is set after this module loads.
 */
const minimize = () => messagePorts.minimizeCall?.();

/** The task id of a task or linkage jump: the map's non-empty "taskId", else a non-empty id. */
function taskIdOf(id: string | undefined, args: MessageArgs): string | undefined {
  const fromMap = textOf(args.taskId);
  if (fromMap !== undefined && fromMap !== '') return fromMap;
  return id !== undefined && id !== '' ? id : undefined;
}

/**
 * Each entry checks the ids it needs and returns silently when one is missing. The port's promise
 * is not awaited, so minimising follows at once, and awaiting an action does not wait for the
 * page.
 */
const kActions = {
  topic(id: string | undefined, args: MessageArgs) {
    // The payload's topicId wins over the card's id. The push handlers pass no id, so a push has
    // to carry topicId itself.
    const topicId = textOf(args.topicId) ?? id;
    if (topicId === undefined) return;
    void messagePorts.navigateToTopicDetailPage?.(topicId);
    minimize();
  },
  task(id: string | undefined, args: MessageArgs) {
    const taskId = taskIdOf(id, args);
    if (taskId === undefined) return;
    void messagePorts.navigateToTaskDetailPage?.(taskId);
    minimize();
  },
  linkage(id: string | undefined, args: MessageArgs) {
    const taskId = taskIdOf(id, args);
    if (taskId === undefined) return;
    // Only the exact text "receive" gives the receiving page; a missing or different redirectPage
    // gives "issue".
    void messagePorts.navigateToLinkageTaskDetailPage?.(taskId, args.redirectPage === 'receive' ? 'receive' : 'issue');
    minimize();
  },
  draftDetail(id: string | undefined, args: MessageArgs) {
    const manuScriptId = textOf(args.manuScriptId) ?? id;
    if (manuScriptId === undefined) return;
    void messagePorts.navigateToManuscriptDetailPage?.(manuScriptId);
    minimize();
  },
  draftAuditList() {
    void messagePorts.navigateToManuscriptAudit?.();
  },
  publishAuditList() {
    void messagePorts.navigateToManuscriptPublishAudit?.(0);
  },
  publishDetail(_id: string | undefined, args: MessageArgs) {
    const applyId = textOf(args.applyId);
    const publishType = textOf(args.publishType);
    // Both are needed to open the page, while manuScriptId may be absent and is passed on as
    // undefined.
    if (applyId === undefined || publishType === undefined) return;
    void messagePorts.navigateToManuscriptPublishDetailsPage?.(
      applyId,
      DistributionTypes.fromWire(publishType),
      textOf(args.manuScriptId),
    );
  },
  auditApprovalDetail(_id: string | undefined, args: MessageArgs) {
    const manuScriptId = textOf(args.manuScriptId);
    const flowId = textOf(args.flowId);
    // A draft approval is found by manuscript and flow together, so one without the other opens
    // nothing.
    if (manuScriptId === undefined || flowId === undefined) return;
    void messagePorts.navigateToAuditApprovalDetailPage?.(manuScriptId, flowId, auditPageTypeOf(args.auditPageType));
  },
  publishApprovalDetail(_id: string | undefined, args: MessageArgs) {
    void messagePorts.navigateToPublishApprovalDetailPage?.(
      auditPageTypeOf(args.auditPageType),
      textOf(args.flowId),
      textOf(args.applyId),
      textOf(args.manuScriptId),
      textOf(args.distributionType),
    );
  },
  // Stands in for a guarded jump and gets the same arguments, so the tip shows the message's own
  // title and content, or empty texts when it has none.
  powerTip(_id: string | undefined, args: MessageArgs) {
    const plugin = IPowerChannelPlugin.instance;
    if (!plugin) return;
    void plugin.navigateToNoPowerTip(textOf(args.content) ?? '', textOf(args.title) ?? '');
    minimize();
  },
};

/**
 * Wraps a video-call handler as an action. The contacts module is looked up when the action runs,
 * not when the table is read; without an instance the call message is dropped.
 */
const callAction =
  (handle: (m: ExternalContactsModule, args: MessageArgs) => void) => (_id: string | undefined, args: MessageArgs) => {
    const contacts = ExternalContactsModule.instance;
    if (contacts) handle(contacts, args);
  };

/** The permission a guarded jump needs; without it the no-permission tip opens instead. */
function interceptByPower(info: MessageTypeInfo): MessageFeature | undefined {
  const type = info.type;
  if (type === undefined || type === '') return undefined;
  // Without a port a fresh PowerState answers, so the check still has something to read.
  const power = (messagePorts.powerState ?? (() => new PowerState()))();
  // Only a literal true grants; undefined counts as not granted.
  const has = (v: boolean | undefined) => v === true;
  const tip = { type, action: kActions.powerTip };
  if (type === 'topic' && !has(power?.topicView.value)) return tip;
  // Just the audit list and the two publish targets are guarded. Draft detail, the approval pages,
  // tasks and linkages pass without a permission.
  if (type === 'audit') {
    if (info.redirectTo === 'draftAuditList' && !has(power?.auditArticleView.value)) return tip;
    if (
      (info.redirectTo === 'publishAuditList' || info.redirectTo === 'publishDetail') &&
      !has(power?.auditPublishView.value)
    ) {
      return tip;
    }
  }
  return undefined;
}

/** Where a message or a push leads: the permission check first, then the jump table; none for anything else. */
export function getMessageActions(info: MessageTypeInfo): MessageFeature | undefined {
  const guarded = interceptByPower(info);
  if (guarded) return guarded;
  const type = info.type;
  // No type gives an action that does nothing, not undefined. The difference matters to the push
  // handlers, which take undefined as "not in the table" and go on to the message centre or the
  // banner.
  if (type === undefined || info.deleted === true) return { type: type ?? '', action: () => {} };
  switch (type) {
    case 'topic':
      return { type, action: kActions.topic };
    case 'task':
      return { type, action: kActions.task };
    case 'linkage':
      return { type, action: kActions.linkage };
    case 'audit':
      switch (info.redirectTo) {
        case 'draftAuditList':
          return { type, action: kActions.draftAuditList };
        case 'draftDetail':
          return { type, action: kActions.draftDetail };
        case 'publishAuditList':
          return { type, action: kActions.publishAuditList };
        case 'publishDetail':
          return { type, action: kActions.publishDetail };
        case 'underReview':
        case 'initiated':
        // The three review states share one branch: publishType chooses between the draft and the
        // publish approval page. The list kind shown there comes from the payload's auditPageType,
        // not from redirectTo.
        case 'endReview':
          return {
            type,
            action: info.publishType === 'oriska-draft' ? kActions.auditApprovalDetail : kActions.publishApprovalDetail,
          };
        default:
          return undefined;
      }
    case 'video-call':
      return { type: '视频通话-后台', action: callAction((m, a) => m.videoCallOnBackground(a)) };
    // The "-foreground" types are built by _onReceivePushNotification, which adds the ending to
    // the payload's type.
    case 'video-call-foreground':
      return { type: '视频通话-前台', action: callAction((m, a) => m.videoCallOnForeground(a)) };
    case 'video-call-cancel':
      return { type: '取消视频通话-后台', action: callAction((m, a) => m.videoCallCancel(a)) };
    case 'video-call-cancel-foreground':
      return { type: '取消视频通话-前台', action: callAction((m, a) => m.videoCallCancel(a)) };
    default:
      return undefined;
  }
}

function isTextMap(v: unknown): v is MessageArgs {
  // typeof also says "object" for null and for arrays, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeMap(text: string): MessageArgs | undefined {
  try {
    const decoded = JSON.parse(text) as unknown;
    // Valid JSON that is no map, such as "5" or "[1]", gives undefined as well, without the
    // warning below.
    return isTextMap(decoded) ? decoded : undefined;
  } catch (e) {
    Logger.w(`push payload not JSON: ${String(e)}`);
    return undefined;
  }
}

const kNotLogin = 'native push msg ： not login';

/**
 * The push channel's three handlers: a tapped notification, one that arrived while the app runs, and a web call.
 * Every notification goes through the one jump table; what leads nowhere opens the message centre.
 */
export class MessageModule {
  /**
   * The arrow functions keep this bound to the module. Each handler slot holds one function, so a
   * later assignment replaces these.
   */
  init(): void {
    NativePush.onClickedPushNotification = (call) => this._onClickedPushNotification(call);
    NativePush.onReceivePushNotification = (call) => this._onReceivePushNotification(call);
    NativePush.onWebCall = (call) => this._onWebCall(call);
  }

  /** Reloads the signed-in user; when nobody is signed in, the login page comes first. */
  async _isLoginState(): Promise<boolean> {
    // Must finish before signed is read, or the answer would be the state from before the reload.
    await AuthState.initFromCache();
    const signed = AuthState.signed;
    if (!signed) await navigateToSignIn();
    // The state read before the login page opened. Someone who signs in there still gets false,
    // and the notification that led there is not followed.
    return signed;
  }

  async _onClickedPushNotification(call: MethodCall): Promise<void> {
    if (!(await this._isLoginState())) {
      notices.toast(R.string.message_not_signed_in);
      Logger.i(kNotLogin);
      return;
    }
    try {
      // Awaited inside the try so that a rejection, such as the TypeError for arguments that are
      // no map, ends in the log.
      await this._handlePushMessageClick(call, { isClickPush: true });
    } catch (e) {
      Logger.w(`---- push open page error: ${String(e)}`);
    }
  }

  /**
   * Also called by a banner's tap. isClickPush decides only whether opening the message centre
   * minimises a call first; the jumps in the table do their own minimising.
   */
  async _handlePushMessageClick(call: MethodCall, { isClickPush = false } = {}): Promise<void> {
    Logger.d(`push click: ${JSON.stringify(call.arguments)}`);
    const openCentre = async () => {
      if (isClickPush) minimize();
      await kMessagePage.open();
    };
    const args: unknown = call.arguments;
    if (args === 'title') return openCentre();
    if (!isTextMap(args)) throw new TypeError('push arguments are no map');
    const data = args.data;
    // The payload may come as JSON text or as a ready map. Anything else, or text that cannot be
    // read, leaves undefined and leads to the message centre.
    const payload = typeof data === 'string' ? decodeMap(data) : isTextMap(data) ? data : undefined;
    Logger.i(`push payload (${typeof data}): ${JSON.stringify(payload)}`);
    if (!payload) {
      Logger.w(`push ${call.method} without payload`);
      return openCentre();
    }
    // Only what selects the jump is passed here; the ids stay in the payload, which the action
    // receives as its arguments.
    const feature = getMessageActions({
      type: textOf(payload.type),
      redirectTo: textOf(payload.redirectTo),
      publishType: typeof payload.publishType === 'string' ? payload.publishType : undefined,
    });
    if (!feature) return openCentre();
    Logger.i(`push feature: ${feature.type}`);
    await feature.action(undefined, payload);
  }

  async _onReceivePushNotification(call: MethodCall): Promise<void> {
    if (!(await this._isLoginState())) {
      Logger.i(kNotLogin);
      return;
    }
    const data = isTextMap(call.arguments) ? call.arguments.data : undefined;
    // Accepts JSON text only, whereas a tapped notification may also carry a map.
    if (typeof data !== 'string') return;
    Logger.d(`push received: ${data}`);
    const payload = decodeMap(data);
    if (!payload || typeof payload.type !== 'string') return;
    const title = textOf(payload.title);
    const body = textOf(payload.body);
    // The ending separates what must act at once from what only needs a notice. "video-call"
    // becomes "video-call-foreground", which is in the table and runs right away; "topic" becomes
    // "topic-foreground", which is not, so it goes on to the banner. The permission check compares
    // the plain types, so for such a notice it runs when the banner is tapped.
    const feature = getMessageActions({
      type: `${payload.type}-foreground`,
      redirectTo: textOf(payload.redirectTo),
      publishType: typeof payload.publishType === 'string' ? payload.publishType : undefined,
    });
    if (feature) {
      await feature.action(undefined, payload);
      return;
    }
    // A notice came: the home's notice line and the unread list follow it.
    AppBase.eventBus.fire(new NotificationArrivedEvent());
    // Comes after the event, so a notice without title or body still reaches the event's listeners
    // and only goes without a banner. Empty texts count as present.
    if (title === undefined || body === undefined) return;
    messagePorts.showBanner?.({
      title,
      content: body,
      durationMs: 2000,
      // Replays the whole call, so the payload is read again under its plain type. Nobody awaits a
      // tap, hence the catch.
      onTap: () => void this._handlePushMessageClick(call).catch(logex),
    });
  }

  async _onWebCall(call: MethodCall): Promise<void> {
    Logger.i(`on web call: ${JSON.stringify(call.arguments)}`);
    if (!(await this._isLoginState())) {
      Logger.i(kNotLogin);
      return;
    }
    const data = isTextMap(call.arguments) ? call.arguments.data : undefined;
    if (!isTextMap(data) || typeof data.page !== 'string' || typeof data.query !== 'string') return;
    // A quick way out for queries that cannot hold an id. It also lets "xid=42" through, which the
    // exact lookup below then rejects.
    if (!data.query.includes('id=')) return;
    const id = new URLSearchParams(data.query).get('id');
    if (id === null) return;
    // Goes to the port directly, so no call window is minimised; a page name other than "topic" or
    // "draft" opens nothing.
    if (data.page === 'topic') await messagePorts.navigateToTopicDetailPage?.(id);
    else if (data.page === 'draft') await messagePorts.navigateToManuscriptDetailPage?.(id);
  }
}
