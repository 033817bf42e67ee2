/*
 * Opens a modal dialog around a text input with mentions and answers through a promise. Each edit
 * replaces the value held in a ref; OK passes the latest one to the dialog's handle, which closes
 * with it as the result.
 */
import { useRef } from 'react';
import type { UserRTCInfo } from '@/base/models/user_rtc_info';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { LinkUserInContentInput } from '@/components/mention/link_user_in_content_input';
import { R } from '@/resource/r';
import styles from './topic_views.module.css';

/**
 * The text and its mentions travel together, as the input last reported them.
 */
export interface TopicTextResult {
  text: string;
  contacts: UserRTCInfo[];
}

function TextDialog(props: {
  title: string;
  hint: string;
  text: string;
  contacts: UserRTCInfo[];
  onOk: (r: TopicTextResult) => void;
}) {
  // A ref takes the edits without drawing the dialog again. It starts with the given text and a
  // copy of the contacts, so OK without an edit answers the starting values.
  const current = useRef<TopicTextResult>({ text: props.text, contacts: [...props.contacts] });
  return (
    <NimboDialog
      title={props.title}
      textOk={R.string.topic_ok}
      textCancel={R.string.topic_cancel}
      onOk={() => props.onOk(current.current)}
      content={
        <div className={styles.dialogBox} data-testid="topic-text-dialog">
          <LinkUserInContentInput
            text={props.text}
            contacts={current.current.contacts}
            hintText={props.hint}
            autofocus
            testId="topic-text-dialog.input"
            onChanged={(text, contacts) => (current.current = { text, contacts: [...contacts] })}
          />
        </div>
      }
    />
  );
}

/** A dialog with a text that takes "@" mentions; answers the text and the mentioned users on OK, else nothing. */
export function showTopicTextModifyDialog(options: {
  title: string;
  hint: string;
  text?: string;
  contacts?: UserRTCInfo[];
}): Promise<TopicTextResult | undefined> {
  // A missing text starts as "" and missing contacts as an empty list. The barrier is set not to
  // dismiss, so a tap beside the dialog does not discard what was typed.
  return showModalDialog<TopicTextResult>(
    (handle) => (
      <TextDialog
        title={options.title}
        hint={options.hint}
        text={options.text ?? ''}
        contacts={options.contacts ?? []}
        onOk={(r) => handle.close(r)}
      />
    ),
    { name: 'topicTextModifyDialog', barrierDismissible: false },
  ).result;
}
