import { useState } from 'react';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import styles from './update_name_bottom_sheet.module.css';

export interface UpdateNameOptions {
  /** The kind of item named ("folder"); kept for the library's own items. */
  fileType: string;
  title: string;
  name?: string;
  /** Answers true when the name was taken; only then the sheet closes. */
  actionCallback: (name: string) => Promise<boolean>;
  maxLength?: number;
}

function NameField({
  initial,
  maxLength,
  onName,
}: {
  initial: string;
  maxLength: number;
  onName: (name: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div className={styles.content}>
      <input
        className={styles.field}
        value={value}
        maxLength={maxLength}
        autoFocus
        aria-label={R.string.ml_name_sheet_a11y}
        onChange={(e) => {
          // Cut by user-perceived characters, not UTF-16 units.
          const cut = [...e.target.value].slice(0, maxLength).join('');
          setValue(cut);
          onName(cut);
        }}
        data-testid="name-sheet.field"
      />
    </div>
  );
}

/**
 * The sheet that names an item: "完成" refuses a blank name with "请输入内容", else hands the name as typed to
 * `actionCallback` and closes once it answers true; "取消" closes it. Resolves with the accepted name.
 */
export function showUpdateNameBottomSheet(options: UpdateNameOptions): Promise<string | undefined> {
  const { title, name = '', actionCallback, maxLength = 50 } = options;
  let current = name;
  let busy = false;
  return showCustomContentBottomSheet<string>((_rebuild, sheet) => ({
    title: <span className={styles.title}>{title}</span>,
    leading: (
      <button type="button" className={styles.cancel} onClick={() => sheet.close()} data-testid="name-sheet.cancel">
        {R.string.ml_cancel}
      </button>
    ),
    trailing: (
      <button
        type="button"
        className={styles.done}
        onClick={() => {
          if (busy) return;
          if (current.trim() === '') {
            appToast.show(R.string.ml_enter_content);
            return;
          }
          busy = true;
          const typed = current;
          void actionCallback(typed)
            .then((ok) => {
              if (ok) sheet.close(typed);
            })
            .finally(() => (busy = false));
        }}
        data-testid="name-sheet.done"
      >
        {R.string.ml_done}
      </button>
    ),
    setRatio: 0.3,
    content: <NameField initial={name} maxLength={maxLength} onName={(n) => (current = n)} />,
  }));
}
