/** Which of a phone number's accounts to sign in as: a dialog that runs the sign-in and closes with its flag. */
import { useRef, useState } from 'react';
import { notices } from '@/base/app/notice_port';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { R } from '@/resource/r';
import type { OverlayHandle } from '@/route/overlay';
import type { AccountListItem } from '../model/account_list_item';
import { avatarLetter, maskPhoneNumber, preselect } from './account_selector_logic';
import styles from './account_selector.module.css';

export interface AccountSelectorProps {
  accounts: readonly AccountListItem[];
  phoneNumber: string;
  signIn: (userId: number) => Promise<boolean>;
  route: OverlayHandle<boolean>;
}

function _AccountItem({
  account,
  selectedId,
  recentId,
  onTap,
}: {
  account: AccountListItem;
  selectedId: number;
  recentId: number;
  onTap: (userId: number) => void;
}) {
  const selected = account.userId === selectedId;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.row}
      onClick={() => onTap(account.userId)}
      data-testid="account-selector.item"
    >
      <span className={styles.avatar} aria-hidden="true">
        {avatarLetter(account.nickName)}
      </span>
      <span className={styles.names}>
        <span className={styles.nick}>{account.nickName ?? ''}</span>
        <span className={styles.tenant}>{account.tenantName ?? ''}</span>
      </span>
      {account.userId === recentId && (
        <span className={styles.recent} data-testid="account-selector.recent">
          {R.string.account_selector_recent}
        </span>
      )}
      <span className={`${styles.check} ${selected ? styles.checked : ''}`} aria-hidden="true">
        {selected ? '✓' : ''}
      </span>
    </button>
  );
}

export function AccountSelector({ accounts, phoneNumber, signIn, route }: AccountSelectorProps) {
  const [initial] = useState(() => preselect(accounts));
  const [selectedId, setSelectedId] = useState(initial.selectedId);
  const busy = useRef(false);

  const confirm = async () => {
    if (selectedId === -1) {
      notices.toast(R.string.account_selector_none);
      return;
    }
    // The dialog closes once, with the first sign-in's answer.
    if (busy.current) return;
    busy.current = true;
    try {
      route.close(await signIn(selectedId));
    } finally {
      busy.current = false;
    }
  };

  return (
    <NimboDialog
      title={R.string.account_selector_title}
      contentPadding={{ left: 22, top: 5, right: 15, bottom: 15 }}
      onOk={() => void confirm()}
      onCancel={() => route.close(false)}
      content={
        <div>
          <div className={styles.prompt}>
            {R.string.account_selector_prompt(maskPhoneNumber(phoneNumber))}
            <br />
            {R.string.account_selector_prompt_2}
          </div>
          <div className={styles.list} role="radiogroup" aria-label={R.string.account_selector_title}>
            {initial.accounts.map((a) => (
              <_AccountItem
                key={a.userId}
                account={a}
                selectedId={selectedId}
                recentId={initial.recentId}
                onTap={setSelectedId}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** Opens the selector; a tap beside it does not close it. Nothing when the back action closed it. */
export function showAccountSelector(
  accounts: AccountListItem[],
  phoneNumber: string,
  signIn: (userId: number) => Promise<boolean>,
): Promise<boolean | undefined> {
  const handle = showModalDialog<boolean>(
    (route) => <AccountSelector accounts={accounts} phoneNumber={phoneNumber} signIn={signIn} route={route} />,
    { barrierDismissible: false, name: 'accountSelector' },
  );
  return handle.result;
}
