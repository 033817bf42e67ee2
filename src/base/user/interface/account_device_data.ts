import { Logger } from '@/logger/logger';

/** One kind of data this device keeps for an account (an editor's drafts, say) that a sign-out removes. */
export interface AccountDeviceDataPart {
  /** How many unsaved items of the account the removal would take away. */
  unsavedCount(userId: string): Promise<number>;
  /** Removes the account's items so that none of them stays readable on the device. */
  remove(userId: string): Promise<void>;
}

const _parts = new Map<string, AccountDeviceDataPart>();

/**
 * What "退出登录" removes from this device: the modules that keep an account's data register here, the sign-out
 * asks first how much unsaved work it would remove (so its question can say so) and then removes it.
 */
export const AccountDeviceData = {
  /** Registers (or replaces) the part of that name. */
  register(name: string, part: AccountDeviceDataPart): void {
    _parts.set(name, part);
  },

  /** The unsaved items of every part; a part that can't tell counts none (and says why in the log). */
  async unsavedCount(userId: string): Promise<number> {
    let total = 0;
    for (const part of _parts.values()) {
      try {
        total += await part.unsavedCount(userId);
      } catch (e) {
        Logger.w(`account data not counted: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
    return total;
  },

  /** Removes the account's data of every part; one part failing does not keep the others. */
  async removeAll(userId: string): Promise<void> {
    for (const part of _parts.values()) {
      try {
        await part.remove(userId);
      } catch (e) {
        Logger.e(`account data not removed: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
  },

  /** @internal Tests start with no parts. */
  _resetForTest(): void {
    _parts.clear();
  },
};
