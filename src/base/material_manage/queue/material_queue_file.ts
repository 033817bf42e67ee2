/**
 * The per-user file a material queue mirrors itself into ("<otherDir>/<prefix><userId>.json"). The file belongs
 * to the user whose restore read it: saves go to that user's file only, in call order, each written whole and
 * atomically; nothing is written before a restore has read the file, so a queue never overwrites what it has
 * not read. A file that does not decode, or holds a record the queue's reader refuses, is moved aside to
 * "<name>.corrupt-<ms>" and never written over.
 */
import { AuthState } from '@/base/user/state/auth_state';
import { errorText, isPlainObject, JsonReadError } from '@/common/json';
import { otherDirPath } from '@/common/utils/dir_util';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';

export type QueueFileRead<T> = { kind: 'none' } | { kind: 'read'; value: T } | { kind: 'corrupt'; asidePath: string };

/** The signed-in user's id as text; empty without user information. */
export function currentUserId(): string {
  return AuthState.userInfo?.userId ?? '';
}

export class MaterialQueueFile {
  private owner: string | undefined;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefix: string) {}

  /** The user whose file this queue restored and now writes; undefined before a restore and after a sign-out. */
  get ownerId(): string | undefined {
    return this.owner;
  }

  async pathOf(userId: string): Promise<string> {
    return `${await otherDirPath()}/${this.prefix}${userId}.json`;
  }

  /**
   * Reads the signed-in user's file and binds the queue to it. `decode` turns the decoded object into the
   * queue's records and throws for one it refuses.
   */
  load<T>(decode: (json: Record<string, unknown>) => T): Promise<QueueFileRead<T>> {
    const userId = currentUserId();
    this.owner = userId;
    const read = this.chain.then(() => this.read(userId, decode));
    this.chain = read.catch(() => undefined);
    return read;
  }

  private async read<T>(userId: string, decode: (json: Record<string, unknown>) => T): Promise<QueueFileRead<T>> {
    const path = await this.pathOf(userId);
    const fs = getFileSystem();
    if (!(await fs.exists(path))) return { kind: 'none' };
    const text = await fs.readText(path);
    if (text === '') return { kind: 'none' };
    try {
      const json = JSON.parse(text) as unknown;
      if (!isPlainObject(json)) throw new Error('the file holds no JSON object');
      return { kind: 'read', value: decode(json) };
    } catch (e) {
      const asidePath = await this.setAside(path);
      // A reader's failure names paths only; a decoder's message could quote the file, so only its kind is logged.
      const why = e instanceof JsonReadError ? e.message : 'no JSON object';
      Logger.e(`${path} could not be restored (${why}); kept as ${asidePath}`);
      return { kind: 'corrupt', asidePath };
    }
  }

  private async setAside(path: string): Promise<string> {
    const fs = getFileSystem();
    let aside = `${path}.corrupt-${Date.now()}`;
    for (let n = 1; await fs.exists(aside); n++) aside = `${path}.corrupt-${Date.now()}-${n}`;
    await fs.move(path, aside);
    return aside;
  }

  /**
   * Writes `text` to the bound user's file after every earlier write; does nothing while no restore has bound
   * the queue to a user. Completes when written (false when nothing was written).
   */
  save(text: string): Promise<boolean> {
    const userId = this.owner;
    if (userId === undefined) return Promise.resolve(false);
    const write = this.chain.then(async () => {
      await getFileSystem().writeAtomic(await this.pathOf(userId), text);
      return true;
    });
    this.chain = write.catch((e: unknown) => Logger.e(`${this.prefix}${userId}.json was not written: ${errorText(e)}`));
    return write.catch(() => false);
  }

  /** Lets go of the user's file once the writes asked for so far have landed. */
  async unbind(): Promise<void> {
    this.owner = undefined;
    await this.chain;
  }

  /** Tests: unbound, no writes pending. */
  _resetForTest(): void {
    this.owner = undefined;
    this.chain = Promise.resolve();
  }
}
