import { isPlainObject, J, record } from '@/common/json';

/** One permission of a login answer. */
export class AccountPermission extends record<AccountPermission>()('AccountPermission', {
  bizId: J.text,
  permission: J.text,
}) {}

/** The sign-in token's key in a login answer. */
export const kSignInTokenKey = '_qb_token';

/** The answer without its token: the sign-in lives in the cookies the answer set, never in app memory. */
export function withoutSignInToken(json: unknown): unknown {
  if (!isPlainObject(json) || !Object.hasOwn(json, kSignInTokenKey)) return json;
  const copy: Record<string, unknown> = { ...json };
  delete copy[kSignInTokenKey];
  return copy;
}

/**
 * The data of a successful login answer. Its token is never read: the cookie store carries the sign-in, and a
 * token in memory would only end up in a log; `qbToken` is therefore always the empty text.
 */
export class AccountSignInResData extends record<AccountSignInResData>()(
  'AccountSignInResData',
  {
    // A numeric id reads as its decimal text.
    userId: J.anyText,
    permissions: J.list(() => AccountPermission),
    qbToken: J.text,
  },
  {
    keys: { userId: 'user_id', qbToken: kSignInTokenKey },
    always: ['qbToken'],
    defaults: { qbToken: '' },
    prepare: withoutSignInToken,
  },
) {}
