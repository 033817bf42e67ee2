// Test support for the contacts pages in the browser: a seeded demo gateway lane of the calling file's own (signed
// in as the demo user), the contacts reads pointed at it with empty caches, the pages registered, the toasts
// written down, and the picker's steps.
import { inject } from 'vitest';
import { page } from 'vitest/browser';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { NimboRoutes } from '@/route';
import { kContactsPagesRoutes } from '../contacts_routes';
import { ContactsRequest } from '../request/contacts_request';
import { dropContactsStores, signInAs } from './contacts_test_session';

const proxy = inject('actionGatewayUrl') ?? '';

export const toasts: string[] = [];
let originalToast: ((text: string) => void) | undefined;

/** A freshly seeded lane `lane` (one per test file), the reads pointed at it, the caches and the toasts emptied. */
export async function freshContactsGateway(lane: string): Promise<void> {
  await fetch(`${proxy}/lane/${lane}/__reset`);
  const client = (root: string) => {
    const url = `${proxy}/lane/${lane}${root}`;
    return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  };
  ContactsRequest._resetForTest(
    new ContactsRequest(client('/mobile/oriska-pelmora-app'), client('/mobile/nmb-account/entitle')),
  );
  dropContactsStores();
  signInAs('10001');
  toasts.length = 0;
  installNoticeDrawer();
  originalToast ??= appToast.show.bind(appToast);
  const show = originalToast;
  appToast.show = (text: string) => {
    toasts.push(text);
    show(text);
  };
}

/** Registers the address book and the pickers on a router already made (`renderPhoneNavigator`'s register). */
export function registerContactsPages(): void {
  NimboRoutes.registerPageRoutes(kContactsPagesRoutes);
  for (const [path, builder] of Object.entries(kContactsPagesRoutes)) NimboRoutes.router.define(path, builder);
}

/** In an open member picker in check mode: searches `name`, ticks its row and confirms. */
export async function pickContact(name: string): Promise<void> {
  const picker = page.getByTestId('contacts-select.page');
  await picker.getByTestId('contacts-select.search').fill(name);
  await picker.getByTestId('picker.row').filter({ hasText: name }).first().click();
  await picker.getByTestId('picker.confirm').click();
}
