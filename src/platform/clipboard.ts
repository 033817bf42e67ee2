/*
 * The system clipboard's plain text. Reading needs the user's permission in a browser: a refused or failed read
 * counts as a clipboard without text, and a refused write is reported as false. Tests may put their own in place.
 */

export interface Clipboard {
  /** Whether the clipboard holds text (a refused read: false). */
  hasStrings(): Promise<boolean>;
  /** The clipboard's plain text, or undefined when there is none or it may not be read. */
  getText(): Promise<string | undefined>;
  /** Puts a text on the clipboard; false when the browser refused. */
  setText(text: string): Promise<boolean>;
}

const browserClipboard: Clipboard = {
  async hasStrings() {
    return ((await browserClipboard.getText()) ?? '') !== '';
  },
  async getText() {
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  },
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

let current: Clipboard = browserClipboard;

export const clipboard: Clipboard = {
  hasStrings: () => current.hasStrings(),
  getText: () => current.getText(),
  setText: (text) => current.setText(text),
};

/** Replaces the clipboard (tests); without an argument the browser's own is back. */
export function setClipboard(next?: Clipboard): void {
  current = next ?? browserClipboard;
}

/** A clipboard in memory, for tests of what uses the clipboard. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;

  hasStrings(): Promise<boolean> {
    return Promise.resolve((this.text ?? '') !== '');
  }

  getText(): Promise<string | undefined> {
    return Promise.resolve(this.text === '' ? undefined : this.text);
  }

  setText(text: string): Promise<boolean> {
    this.text = text;
    return Promise.resolve(true);
  }
}
