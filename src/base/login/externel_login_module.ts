import type { HttpClientResult } from '@/network/http_response';

/** What other features may ask of the login module. */
export abstract class ExternelLoginModule {
  /** The login module, once its `init` has run; the account cancellation requires it. */
  static instance: ExternelLoginModule | undefined;

  /** Asks the account service to cancel the signed-in account; `success` true means done. */
  abstract cancelAccount(): Promise<HttpClientResult<boolean>>;

  /** The version service's configuration text of this start (ICP number, copyright); none until it came. */
  get versionConfigText(): string | undefined {
    return undefined;
  }

  /** Whether the version check found a newer version. */
  get hasNewVersion(): boolean {
    return false;
  }
}
