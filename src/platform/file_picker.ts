/*
 * The system file chooser: a hidden `<input type=file>` opened from the user's tap. Leaving the chooser without a
 * choice ("cancel") gives an empty list. It never asks for the camera or a recording (no `capture`).
 */

export interface FilePickOptions {
  /** The input's `accept` (e.g. "image/*"); any file when absent. */
  accept?: string;
  multiple: boolean;
}

export interface FilePicker {
  /** The chosen files in the chooser's order; empty when the user cancelled. */
  pick(options: FilePickOptions): Promise<File[]>;
}

function browserPick({ accept, multiple }: FilePickOptions): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept) input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker.input');
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

const browserFilePicker: FilePicker = { pick: browserPick };

let current: FilePicker = browserFilePicker;

export const filePicker: FilePicker = {
  pick: (options) => current.pick(options),
};

/** Replaces the chooser (tests); without an argument the browser's own is back. */
export function setFilePicker(next?: FilePicker): void {
  current = next ?? browserFilePicker;
}

/** A chooser that answers what a test put in `next` (once), recording what it was asked. */
export class MemoryFilePicker implements FilePicker {
  next: File[] = [];
  readonly asked: FilePickOptions[] = [];

  pick(options: FilePickOptions): Promise<File[]> {
    this.asked.push(options);
    const files = this.next;
    this.next = [];
    return Promise.resolve(files);
  }
}
