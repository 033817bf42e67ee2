import type { UserInfo } from '@/base/user/model/user_model';

/**
 * Where the video-call module plugs into the start-up and logout hooks: starting its engine for the signed-in
 * user, ending a running call, removing an incoming-call banner. Start-up fills them, loading the call module when
 * one is called; left empty (a shell under test), nothing runs.
 */
export interface CallSeam {
  initEngine?: (user: UserInfo) => void;
  cancelCall?: () => void;
  cancelIncomingNotice?: () => void;
}

export const callSeam: CallSeam = {};
