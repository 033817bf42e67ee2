import type { UserInfo } from '@/base/user/model/user_model';

/**
 * Where the video-call module plugs into the start-up and logout hooks once it exists: starting its engine for
 * the signed-in user, ending a running call, removing an incoming-call banner. Until it fills them, nothing runs.
 */
export interface CallSeam {
  initEngine?: (user: UserInfo) => void;
  cancelCall?: () => void;
  cancelIncomingNotice?: () => void;
}

export const callSeam: CallSeam = {};
