/*
 * Puts an outside editor address and the use-remote flag into a fresh in-memory store and checks
 * which page the setting then picks. The two values arrive either through the environment page or
 * by direct writes under their keys. Of the three cases, just the developer build that used the
 * environment page ends up with the remote page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvSwitchPageMixin } from '@/developer/debug_tool/env_switch_page_mixin';
import { _resetSharedDataRunForTest } from '@/base/shared_data/shared_data';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { kRemoteEditorSetting } from './remote_editor_setting';

const kOutside = 'http://outside.example/editor.html';
let prefs: MemoryKeyValueStore;

beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  setKeyValueStore(prefs);
  _resetSharedDataRunForTest();
});
afterEach(() => vi.unstubAllEnvs());

describe('the remote editor page', () => {
  it.each([
    { name: 'entries only found in the store', release: false, onEnvPage: false, remote: false },
    { name: 'set on the environment page of a release build', release: true, onEnvPage: true, remote: false },
    { name: 'set on the environment page of a developer build', release: false, onEnvPage: true, remote: true },
  ])('$name: remote $remote', async ({ release, onEnvPage, remote }) => {
    vi.stubEnv('VITE_RELEASE_BUILD', release ? 'true' : '');
    if (onEnvPage) {
      const envPage = new EnvSwitchPageMixin({ isSignedIn: () => false, navigateToSignIn: async () => {} });
      await envPage.setRichTextEditorRemoteURL(kOutside);
      await envPage.setRichTextEditorUseRemoteVersion(true);
    } else {
      // Direct writes leave the same entries behind but bypass the environment page, so nothing
      // counts as set in this run.
      await prefs.setString('_KEY_RICH_TEXT_REMOTE_URL', kOutside);
      await prefs.setBool('_KEY_RICH_TEXT_REMOTE_ENV', true);
    }
    expect(await kRemoteEditorSetting.useRemote()).toBe(remote);
    // Whenever the page is not the remote one, that is known without reading the store.
    expect(kRemoteEditorSetting.ownPageForSure()).toBe(!remote);
    // The stored address comes back in all three cases, so it says nothing about which page loads.
    expect(await kRemoteEditorSetting.url()).toBe(kOutside);
  });
});
