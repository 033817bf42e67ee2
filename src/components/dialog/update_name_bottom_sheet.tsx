import { useState } from 'react';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { generateFileIcon } from '@/components/attach_upload/generate_file_icon';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import styles from './update_name_bottom_sheet.module.css';

export interface UpdateNameOptions {
  /** The kind of item named: its icon (or cover) stands above the field. */
  fileType: MaterialFileType;
  title: string;
  name?: string;
  /** Carries the change out first; only an answer of true closes the sheet (it reports its own failure). */
  actionCallback?: (name: string) => Promise<boolean>;
  coverUrl?: string;
  maxLength?: number;
}

/** Cut by user-perceived characters, not UTF-16 units. */
const cut = (text: string, maxLength: number) => [...text].slice(0, maxLength).join('');

function NameField({
  initial,
  maxLength,
  fileType,
  coverUrl,
  onName,
}: {
  initial: string;
  maxLength: number;
  fileType: MaterialFileType;
  coverUrl?: string;
  onName: (name: string) => void;
}) {
  const [value, setValue] = useState(initial);
  const change = (text: string) => {
    const next = cut(text, maxLength);
    setValue(next);
    onName(next);
  };
  return (
    <div className={styles.content}>
      <div className={styles.picture}>
        {generateFileIcon(fileType, coverUrl, { width: 56, height: 56, coverFit: 'contain' })}
      </div>
      <div className={styles.fieldBox}>
        <input
          className={styles.field}
          value={value}
          autoFocus
          placeholder={R.string.name_sheet_hint}
          aria-label={R.string.ml_name_sheet_a11y}
          onChange={(e) => change(e.target.value)}
          data-testid="name-sheet.field"
        />
        <button
          type="button"
          className={styles.clear}
          aria-label={R.string.name_sheet_clear}
          onClick={() => change('')}
          data-testid="name-sheet.clear"
        >
          <AssetImage src={R.image.name_sheet_clear} width={16} height={16} fit="contain" />
        </button>
      </div>
    </div>
  );
}

/**
 * The sheet that names an item: "完成" refuses a blank name with "请输入内容", else, with an `actionCallback`,
 * waits for it to answer true; it closes with the name as typed (callers trim it). "取消" closes it with nothing.
 */
export function showUpdateNameBottomSheet(options: UpdateNameOptions): Promise<string | undefined> {
  const { title, name = '', actionCallback, maxLength = 50, fileType, coverUrl } = options;
  let current = cut(name, maxLength);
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
          const typed = current;
          if (!actionCallback) {
            sheet.close(typed);
            return;
          }
          busy = true;
          void actionCallback(typed)
            .then((ok) => {
              if (ok === true) sheet.close(typed);
            })
            .finally(() => (busy = false));
        }}
        data-testid="name-sheet.done"
      >
        {R.string.ml_done}
      </button>
    ),
    setRatio: 0.3,
    content: (
      <NameField
        initial={current}
        maxLength={maxLength}
        fileType={fileType}
        coverUrl={coverUrl}
        onName={(n) => (current = n)}
      />
    ),
  }));
}
