/** Gives each HTTP-layer test an empty file system, key-value store and cookie jar, and a connected device. */
import { setKPushId } from '@/base/global_info';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { MemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { persistCookieJar } from '../cookie_manager';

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
  persistCookieJar()?.reset();
  PrivateCloudHostConfig._resetForTest();
  setKPushId(undefined);
  return { fs, store, connectivity };
}
