/**
 * Gives each test an empty file system, key-value store and cookie jar, a connected device and fresh HTTP-layer
 * singletons: every singleton of the layer has a static `_resetForTest()`, and this is the one place that calls
 * them, so a test's `beforeEach` calls `freshPlatform()` and nothing else.
 */
import { setKPushId } from '@/base/global_info';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { MemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { PersistCookieJar } from '../cookie_manager';
import { DefaultInterceptor } from '../default_interceptor';
import { DownloadManager } from '../download_manager';
import { Env } from '../environment';
import { NetworkListener } from '../network_listener';

export interface FreshPlatform {
  fs: MemoryFileSystem;
  store: MemoryKeyValueStore;
  connectivity: MemoryConnectivity;
}

export function freshPlatform(): FreshPlatform {
  const fs = new MemoryFileSystem();
  const store = new MemoryKeyValueStore();
  const connectivity = new MemoryConnectivity(['wifi']);
  setFileSystem(fs);
  setKeyValueStore(store);
  setConnectivity(connectivity);
  PersistCookieJar._resetForTest();
  Env._resetForTest();
  DefaultInterceptor._resetForTest();
  DownloadManager._resetForTest();
  NetworkListener._resetForTest();
  PrivateCloudHostConfig._resetForTest();
  setKPushId(undefined);
  return { fs, store, connectivity };
}
