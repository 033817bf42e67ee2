/*
 * Checks that installing the queues hands out the process-wide instances under their provider
 * keys, and that one logout request signs each of them out exactly once.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { UserInterface } from '@/base/user/interface/user_interface';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { kMaterialDownloadStateProvider, MaterialDownloadState } from './material_download_state';
import { installMaterialQueues } from './material_queues';
import { kMaterialUploadStateProvider, MaterialUploadState } from './material_upload_state';

// Installing creates both singletons, so they are discarded for the next test to start with new
// ones.
afterEach(() => {
  MaterialUploadState._resetForTest();
  MaterialDownloadState._resetForTest();
});

it('hands out the one queue of each kind and empties both at a sign-out', async () => {
  freshPlatform();
  const entries = installMaterialQueues();
  expect(entries.map((e) => [e.token, e.value])).toEqual([
    [kMaterialUploadStateProvider, MaterialUploadState.instance],
    [kMaterialDownloadStateProvider, MaterialDownloadState.instance],
  ]);
  // Spying after the install still works: the logout callback holds these same instances and looks
  // up `signOut` when it runs.
  const upload = vi.spyOn(MaterialUploadState.instance, 'signOut');
  const download = vi.spyOn(MaterialDownloadState.instance, 'signOut');
  await UserInterface.executeLogoutRequest();
  expect([upload.mock.calls.length, download.mock.calls.length]).toEqual([1, 1]);
});
