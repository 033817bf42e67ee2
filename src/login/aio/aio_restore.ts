/**
 * The private-cloud host record is restored once per process, and every request that the record steers waits
 * for that: the start-up hooks that restore it run beside hooks that already send requests, and a request sent
 * before the restore would go to the public gateway with the private sign-in.
 */
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { Logger } from '@/logger/logger';

let restored: Promise<void> | undefined;

export function restorePrivateCloudHost(): Promise<void> {
  restored ??= PrivateCloudHostConfig.initFromCache().catch((e: unknown) =>
    Logger.e(`private cloud host restore failed: ${String(e)}`),
  );
  return restored;
}

/** @internal Tests start with nothing restored. */
export function _resetRestoreForTest(): void {
  restored = undefined;
}
