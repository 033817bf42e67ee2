import type { AccountListItem } from '../model/account_list_item';

export interface Preselection {
  /** The most recently used account first; the others in their order. */
  accounts: AccountListItem[];
  recentId: number;
  selectedId: number;
}

/**
 * The account with the largest login time wins (the first of equals; no time never wins) and moves to the top;
 * without a winner the first account is selected and nothing is labelled.
 */
export function preselect(accounts: readonly AccountListItem[]): Preselection {
  let largest = 0;
  let recent: AccountListItem | undefined;
  for (const a of accounts) {
    const time = a.latestLoginTime ?? 0;
    if (time > largest) {
      largest = time;
      recent = a;
    }
  }
  if (!recent) return { accounts: [...accounts], recentId: -1, selectedId: accounts[0]?.userId ?? -1 };
  return {
    accounts: [recent, ...accounts.filter((a) => a !== recent)],
    recentId: recent.userId,
    selectedId: recent.userId,
  };
}

/** The first three characters, "****" and the last four. */
export function maskPhoneNumber(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The circle's letter: the nick name's last character, or nothing. */
export function avatarLetter(nickName: string | undefined): string {
  if (!nickName) return '';
  const chars = Array.from(nickName);
  return chars[chars.length - 1];
}
