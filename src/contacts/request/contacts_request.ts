/**
 * The contacts feature's reads: the signed-in user's departments, the organisation, the members by letter, the
 * department tree, a department's content, a member's detail (on the application service) and the sub-tenants
 * (on the tenant-entitlement service). Each cached read keeps its answer in a store named per signed-in user that
 * lives a year; every read hands out a copy, so a caller may change what it got without touching the cache.
 */
import { Department, Member } from '@/base/models/member_model';
import { TenantModel } from '@/base/models/tenant_model';
import { DataBus } from '@/base/data_bus/data_bus';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger } from '@/logger/logger';
import { listOf, objectOf, readAnswer, textOf, entryOf } from '@/network/answer_reader';
import { kAccountTenantInfoClient, kPelmoraAppHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { MembersGroup, SubDepartmentsResult, type OrganizationInfo } from '../model/contacts_models';

/** A year: the stores outlive any sign-in. */
export const kContactsCacheSeconds = 31_536_000;

export const kContactsStores = {
  userDepartments: 'contacts_user_departments_',
  organization: 'contacts_tenant_organization_',
  tenantMembers: 'contacts_tenant_members_',
  tenantDepartments: 'contacts_tenant_departments_',
  subDepartments: 'contacts_sub_departments_',
  memberInfo: 'contacts_member_info_',
} as const;

const kDataKey = 'data';

/** A read the service refused, or whose answer could not be read, with nothing cached to stand in. */
export class ContactsRequestError extends Error {
  constructor(
    op: string,
    readonly response: BasicResponse,
  ) {
    super(`${op}: ${response.code ?? ''} ${response.msg ?? ''} requestId = ${response.requestId ?? ''}`);
    this.name = 'ContactsRequestError';
  }
}

function storeOf(prefix: string) {
  return DataBus(prefix + (AuthState.userInfo?.userId ?? ''), kContactsCacheSeconds);
}

function readDepartments(d: unknown): Department[] | undefined {
  return listOf(d, Department.fromJson);
}

function readOrganization(d: unknown): OrganizationInfo | undefined {
  const o = objectOf(d);
  if (o === undefined) return undefined;
  return { name: textOf(entryOf(o, 'name')), tenantId: textOf(entryOf(o, 'tenantId')) };
}

/** The converted data of a successful answer, or the reason there is none. */
async function fetchData<T>(
  op: string,
  send: Promise<BasicResponse>,
  read: (d: unknown) => T | undefined,
): Promise<{ value: T } | { error: Error }> {
  const r = await send;
  const result = readAnswer<T>(op, r, { withoutData: 'failure', read });
  if (!result.success || result.data === undefined) return { error: new ContactsRequestError(op, r) };
  return { value: result.data };
}

/**
 * The cached value at once when one is held (the request goes on and refreshes it), else the server's; a fresh
 * answer always replaces the cached one. `useCache` false waits for the server whatever is held.
 */
async function cacheFirst<T>(
  op: string,
  store: { prefix: string; key: string },
  send: () => Promise<BasicResponse>,
  read: (d: unknown) => T | undefined,
  copy: (v: T) => T,
  useCache = true,
): Promise<T> {
  const bus = storeOf(store.prefix);
  const cached = useCache ? (bus.get(store.key) as T | undefined) : undefined;
  const fresh = fetchData(op, send(), read).then((answer) => {
    if ('value' in answer) bus.up(store.key, answer.value);
    return answer;
  });
  if (cached !== undefined) {
    // Nobody waits for the refresh: its failure is only noted.
    fresh.then(
      (a) => {
        if ('error' in a) Logger.w(`${op} refresh failed`);
      },
      () => Logger.w(`${op} refresh failed`),
    );
    return copy(cached);
  }
  const answer = await fresh;
  if ('error' in answer) throw answer.error;
  return copy(answer.value);
}

const copyList = <T>(list: T[]) => [...list];

/** The answer of a call signal: the service's message, its success and the targets it reached. */
export class VideoCallResult {
  constructor(
    readonly message: string | undefined,
    readonly success: boolean,
    readonly targets: Member[] | undefined,
  ) {}

  /** From the envelope: each entry of data's "targetInfos" is a member with only its user and device ids. */
  static fromResponse(response: { msg?: string; success: boolean; data?: unknown }): VideoCallResult {
    const data = response.data;
    const infos =
      typeof data === 'object' && data !== null && Array.isArray((data as { targetInfos?: unknown }).targetInfos)
        ? ((data as { targetInfos: unknown[] }).targetInfos as unknown[])
        : undefined;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const targets = infos?.map((e) => {
      const o = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
      return new Member({ userId: text(o.targetUserId), deviceId: text(o.targetDeviceId) });
    });
    return new VideoCallResult(response.msg, response.success, targets);
  }
}

/** The three signals of a call: 1 offers it, 0 withdraws or rejects it, 2 refuses it as busy. */
export type VideoCallType = 0 | 1 | 2;

export class ContactsRequest {
  private static _instance?: ContactsRequest;

  static get instance(): ContactsRequest {
    return (ContactsRequest._instance ??= new ContactsRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ContactsRequest): void {
    ContactsRequest._instance = impl;
  }

  constructor(
    /** The application service. */
    private readonly app: HttpRequestClient = kPelmoraAppHttpClient,
    /** The tenant-entitlement service. */
    private readonly tenant: HttpRequestClient = kAccountTenantInfoClient,
  ) {}

  /** Offers a call on `channelId` to the members' devices. */
  sendVideoCall(
    channelId: string,
    members: readonly Member[],
    { type = 1 }: { type?: VideoCallType } = {},
  ): Promise<VideoCallResult> {
    return this.videoCall(type, channelId, members);
  }

  /** Withdraws an offer (the caller) or rejects it (the callee). */
  cancelVideoCall(channelId: string, members: readonly Member[]): Promise<VideoCallResult> {
    return this.videoCall(0, channelId, members);
  }

  /** Refuses an offer because this side is in a call already. */
  cancelWithInCall(channelId: string, members: readonly Member[]): Promise<VideoCallResult> {
    return this.videoCall(2, channelId, members);
  }

  private async videoCall(
    type: VideoCallType,
    channelId: string,
    members: readonly Member[],
  ): Promise<VideoCallResult> {
    const response = await this.app.post('/api/member/videoCall', {
      type,
      channelId,
      targetInfos: members.map((m) => ({ targetUserId: m.userId, targetDeviceId: m.deviceId })),
    });
    return VideoCallResult.fromResponse(response);
  }

  /** The signed-in user's departments. */
  getUserDepartments({ useCache = true }: { useCache?: boolean } = {}): Promise<Department[]> {
    return cacheFirst(
      'getUserDepartments',
      { prefix: kContactsStores.userDepartments, key: kDataKey },
      () => this.app.get('/api/member/department'),
      readDepartments,
      copyList,
      useCache,
    );
  }

  /** The organisation's name and tenant id. */
  getOrganizationInfo(): Promise<OrganizationInfo> {
    return cacheFirst(
      'getOrganizationInfo',
      { prefix: kContactsStores.organization, key: kDataKey },
      () => this.app.get('/api/account/customer/enterprise'),
      readOrganization,
      (o) => ({ ...o }),
    );
  }

  /** Every member of the tenant by initial letter, in server order: the server's when it answers, else the cache. */
  async getTenantMembers(): Promise<MembersGroup[]> {
    const op = 'getTenantMembers';
    const bus = storeOf(kContactsStores.tenantMembers);
    const cached = bus.get(kDataKey) as MembersGroup[] | undefined;
    const answer = await fetchData(op, this.app.get('/api/member/listMemberSortByLetter'), (d) =>
      listOf(d, MembersGroup.fromJson),
    );
    if ('value' in answer) {
      bus.up(kDataKey, answer.value);
      return copyList(answer.value);
    }
    if (cached !== undefined) return copyList(cached);
    throw answer.error;
  }

  /** The tenant's department tree (the top level; each department holds its sub-departments). */
  getTenantDepartments(): Promise<Department[]> {
    return cacheFirst(
      'getTenantDepartments',
      { prefix: kContactsStores.tenantDepartments, key: kDataKey },
      () => this.app.get('/api/department/getDeptTree'),
      readDepartments,
      copyList,
    );
  }

  /** The direct members and sub-departments of one department ("0": the organisation itself). */
  getSubDepartments(departmentId: string): Promise<SubDepartmentsResult> {
    return cacheFirst(
      'getSubDepartments',
      { prefix: kContactsStores.subDepartments, key: departmentId },
      () => this.app.get('/api/department/getSubDept', { queryParameters: { deptId: departmentId } }),
      (d) => {
        const o = objectOf(d);
        return o === undefined ? undefined : SubDepartmentsResult.fromJson(o);
      },
      (r) => r.copyWith({}),
    );
  }

  /** One member's detail. */
  getMemberInfo(userId: string): Promise<Member> {
    return cacheFirst(
      'getMemberInfo',
      { prefix: kContactsStores.memberInfo, key: userId },
      () => this.app.get('/api/member/memberDetail', { queryParameters: { userId } }),
      (d) => {
        const o = objectOf(d);
        return o === undefined ? undefined : Member.fromJson(o);
      },
      (m) => m.copyWith({}),
    );
  }

  /** The current tenant's sub-tenants; nothing on any failure, absent data or data that is no list. */
  async getAllTenantInfo(): Promise<TenantModel[] | undefined> {
    try {
      const r = await this.tenant.get('/api/tenant/sublist');
      if (!r.success || !Array.isArray(r.data)) return undefined;
      return readAnswer('getAllTenantInfo', r, { withoutData: 'none', read: (d) => listOf(d, TenantModel.fromJson) })
        ?.data;
    } catch {
      return undefined;
    }
  }
}
