import { useEffect, useRef, useState } from 'react';
import { UserRTCInfo } from '@/base/models/user_rtc_info';
import { navigateToContactsSelectPage } from '@/base/route_navigates';
import { graphemeCount } from '@/components/text_input/graphemes';
import { NimboLengthLimitingTextInputFormatter } from '@/components/text_input/length_limiting_formatter';
import { collapsedAt, editingValue, TextEditingController } from '@/components/text_input/text_editing_value';
import { useTextEditing } from '@/components/text_input/use_text_editing';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import styles from './link_user_in_content_input.module.css';
import { mentionEditOf, mentionsBefore, removePeople } from './mention_logic';

export interface LinkUserInContentInputProps {
  /** Initial text of the field. */
  text?: string;
  /** Called once after each handled edit with the text and the mentioned people (always the same list). */
  onChanged: (text: string, contacts: UserRTCInfo[]) => void;
  autofocus?: boolean;
  /** People already mentioned in the initial text, in text order; the input edits this very list. */
  contacts?: UserRTCInfo[];
  /** Whether a single typed "@" opens the contacts picker. */
  hasUser?: boolean;
  hintText?: string;
  maxLength?: number;
  maxLines?: number;
  showCountText?: boolean;
  testId?: string;
}

/**
 * A multi-line input in which a typed "@" opens the contacts picker and puts the chosen person in as "@name ".
 * A mention is one unit: an edit that touches it removes the whole mention and its person, so the k-th mention
 * of the text always belongs to the k-th person of the list.
 */
export function LinkUserInContentInput({
  text: initialText = '',
  onChanged,
  autofocus = false,
  contacts,
  hasUser = true,
  hintText = R.string.mention_hint,
  maxLength = 200,
  maxLines = 5,
  showCountText = true,
  testId = 'mention-input.field',
}: LinkUserInContentInputProps) {
  const [controller] = useState(() => new TextEditingController(initialText));
  const [people] = useState<UserRTCInfo[]>(() => contacts ?? []);
  const [limiter] = useState(() => new NimboLengthLimitingTextInputFormatter(maxLength));
  const lastText = useRef(initialText);
  const picking = useRef(false);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const finish = () => {
    lastText.current = controller.text;
    report.current(controller.text, people);
  };

  const addContact = async (oldText: string, at: number) => {
    picking.current = true;
    try {
      const chosen = (await navigateToContactsSelectPage({ isCheckboxMode: true, limitCount: 1 }))?.[0];
      const inserted = chosen ? `@${chosen.name ?? ''} ` : '';
      const text = oldText.slice(0, at) + inserted + oldText.slice(at);
      controller.value = editingValue(text, collapsedAt(at + inserted.length));
      if (chosen) {
        const k = mentionsBefore(oldText, at);
        people.splice(Math.min(k, people.length), 0, new UserRTCInfo({ userId: chosen.userId, userName: chosen.name }));
      }
    } finally {
      picking.current = false;
    }
    finish();
  };

  const binding = useTextEditing<HTMLTextAreaElement>(controller, {
    formatters: [limiter.format],
    onChanged: (newText) => {
      if (picking.current) return;
      const oldText = lastText.current;
      const edit = mentionEditOf(oldText, newText, hasUser);
      if (edit.kind === 'add') {
        addContact(oldText, edit.at).catch((e: unknown) => logex(e));
        return;
      }
      if (edit.kind === 'replace') {
        controller.value = editingValue(edit.text, collapsedAt(edit.caret));
        removePeople(people, edit.removed);
      }
      finish();
    },
  });

  return (
    <div className={styles.box}>
      <textarea
        {...binding}
        className={styles.field}
        placeholder={hintText}
        autoFocus={autofocus}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        rows={1}
        style={{ maxHeight: `${maxLines * 1.3}em` }}
        data-testid={testId}
      />
      {showCountText && (
        <span className={styles.counter} data-testid="mention-input.counter">
          {`${graphemeCount(controller.text)}/${maxLength}`}
        </span>
      )}
    </div>
  );
}
