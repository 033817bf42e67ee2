import { Input } from 'antd-mobile';
import { usePageState } from '@/common/framework/use_listenable';
import { LinkUserInContentInput } from '@/components/mention/link_user_in_content_input';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import type { kTopicCreatePage } from '../topic_paths';
import { TopicPanel } from '../topic_views/topic_panel';
import { TopicCreateState } from './topic_create_state';
import styles from './topic_create.module.css';

/** "新建选题": content, period and place of a new topic (or of a copy), sent by "提交". */
export function TopicCreatePage(args: ArgsOf<typeof kTopicCreatePage>) {
  const state = usePageState(() => new TopicCreateState(args, (ok) => NimboRoutes.pop(ok)));
  const period = state.periodText;
  return (
    <div className={styles.page} data-testid="topic-create.page">
      <AppBar
        title={<h1 className={styles.title}>{R.string.topic_create}</h1>}
        right={
          <button
            type="button"
            className={styles.submit}
            onClick={() => void state.submit()}
            data-testid="topic-create.submit"
          >
            {R.string.topic_submit}
          </button>
        }
      />
      {state.loading ? (
        <div className={styles.loading}>{R.string.topic_loading}</div>
      ) : (
        <div className={styles.body}>
          <TopicPanel title={R.string.topic_content_section} required testId="topic-create.content">
            <LinkUserInContentInput
              key={state.initialText}
              text={state.initialText}
              hintText={R.string.topic_modify_hint}
              testId="topic-create.input"
              onChanged={(text, people) => state.onContentChanged(text, people)}
            />
          </TopicPanel>
          <TopicPanel
            title={R.string.topic_period_section}
            required
            testId="topic-create.period"
            action={
              <span className={styles.days}>
                <button
                  type="button"
                  className={styles.day}
                  onClick={() => state.setDay(0)}
                  data-testid="topic-create.today"
                >
                  {R.string.topic_today}
                </button>
                <button
                  type="button"
                  className={styles.day}
                  onClick={() => state.setDay(1)}
                  data-testid="topic-create.tomorrow"
                >
                  {R.string.topic_tomorrow}
                </button>
              </span>
            }
          >
            <span className={period ? undefined : styles.placeholder} data-testid="topic-create.period-text">
              {period ?? '请选择执行时间'}
            </span>
          </TopicPanel>
          <TopicPanel title="地点" testId="topic-create.place">
            <Input
              placeholder="请输入地址信息"
              maxLength={100}
              defaultValue={state.topicData.location}
              onChange={(v) => state.setLocation(v)}
              aria-label="地点"
              data-testid="topic-create.location"
            />
          </TopicPanel>
        </div>
      )}
    </div>
  );
}
