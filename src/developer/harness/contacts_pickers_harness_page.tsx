/*
 * Opens one of two pickers from a button and writes the chosen names under it. The route's
 * arguments decide the picker, the button's label and the limit. A tap awaits the picker's answer
 * and only then changes the result text, so the previous result stays visible meanwhile; a failed
 * open is logged and leaves it as it was.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import type { ArgsOf } from '@/route';
import { AppBar } from '@/route/app_bar';
import { navigateToContactsSelectPage, navigateToTenantSelectPage } from '@/contacts';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { kContactsPickersHarnessPage } from './flow_harness_paths';

/** Developer page: opens the member or the tenant picker in check mode and shows the names it handed back. */
export function ContactsPickersHarnessPage({ picker, limit }: ArgsOf<typeof kContactsPickersHarnessPage>) {
  const [result, setResult] = useState('');
  // The limit arrives as text: "3" becomes 3, and an absent one stays undefined instead of turning
  // into NaN.
  const limitCount = limit === undefined ? undefined : Number.parseInt(limit, 10);
  const open = async () => {
    const chosen =
      picker === 'member'
        ? await navigateToContactsSelectPage({ isCheckboxMode: true, limitCount })
        : await navigateToTenantSelectPage({ isCheckboxMode: true, limitCount });
    // The dash marks a picker that handed back nothing, while an empty list gives an empty text.
    // An entry without a name still takes its place between the separators.
    setResult(chosen === undefined ? '—' : chosen.map((c) => c.name ?? '').join('、'));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title={R.string.contacts_harness_title} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button
          color="primary"
          onClick={() => void open().catch((e: unknown) => logex(e))}
          data-testid="pickers-harness.open"
        >
          {picker === 'member' ? R.string.contacts_select_title : R.string.contacts_tenant_select_title}
        </Button>
        <div data-testid="pickers-harness.result">{result}</div>
      </div>
    </div>
  );
}
