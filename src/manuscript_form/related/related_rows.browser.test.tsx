/*
 * Renders the topics row in a browser with three topics that differ in name and picture, and
 * checks what each shows as its avatar.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { RelatedTopicsRow } from './related_rows';

/**
 * A data URI keeps the picture inside the test, so loading it needs no server.
 */
const kPicture =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>');

it('each topic names its creator with the shared avatar: the picture, else the last character, else nothing', async () => {
  const topic = (topicId: string, fields: { userName?: string; avatarUrl?: string }) =>
    ListTopicData.fromJson({ topicId, content: { describe: `选题${topicId}` }, ...fields });
  await render(
    <RelatedTopicsRow
      topics={[
        topic('1', { userName: '王小明' }),
        topic('2', { userName: '李华', avatarUrl: kPicture }),
        topic('3', {}),
      ]}
      onAdd={() => {}}
      onOpen={() => {}}
      onDelete={() => {}}
    />,
  );
  const rows = page.getByTestId('manuscript-form.topic');
  await expect.element(rows.nth(0).getByTestId('user-avatar.badge')).toHaveTextContent('明');
  await expect.element(rows.nth(1).getByTestId('user-avatar.picture')).toBeInTheDocument();
  // `query()` looks once without retrying; the awaited checks above have already seen the other
  // rows drawn.
  expect(rows.nth(2).getByTestId('user-avatar').query()).toBeNull();
});
