import { notices } from '@/base/app/notice_port';
import { UserRTCInfo } from '@/base/models/user_rtc_info';
import { TopicContent, TopicNoticeUser } from '@/base/topic/model/topic_detail_model';
import { R } from '@/resource/r';
import type { TopicTextResult } from './topic_text_dialog';

/** The text dialog with mentions, as the states ask it: its title and hint, and the text and mentions it starts with. */
export type AskTopicText = (options: {
  title: string;
  hint: string;
  text: string;
  contacts: UserRTCInfo[];
}) => Promise<TopicTextResult | undefined>;

/** The two texts of a topic edited in that dialog: its content and the handling opinion. */
export type TopicTextField = 'content' | 'handle';

/**
 * Asks for a new content or handling opinion, starting from `current`, and answers it as a topic keeps it.
 * Nothing when the dialog was left, or when the content came back empty, which is refused with a toast; a
 * handling opinion may be empty.
 */
export async function askTopicText(
  ask: AskTopicText,
  which: TopicTextField,
  current: TopicContent | undefined,
): Promise<TopicContent | undefined> {
  const r = await ask({
    title: which === 'content' ? R.string.topic_modify_title : R.string.topic_handle,
    hint: which === 'content' ? R.string.topic_modify_hint : R.string.topic_handle_hint,
    text: current?.describe ?? '',
    contacts: (current?.noticeUser ?? []).map((u) => new UserRTCInfo({ userId: u.value, userName: u.name })),
  });
  if (r === undefined) return undefined;
  if (which === 'content' && r.text === '') {
    notices.toast(R.string.topic_content_empty);
    return undefined;
  }
  return new TopicContent({
    describe: r.text,
    noticeUser: r.contacts.map((u) => new TopicNoticeUser({ name: u.userName, value: u.userId })),
  });
}
