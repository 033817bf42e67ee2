import { sendWithLoading } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { failedResult } from '@/network/answer_reader';
import type { HttpClientResult } from '@/network/http_response';
import type { TaskActionProvider } from './task_action_provider';

/** The request's answer, or the failure of its future as a failed answer. */
export function settled<T>(send: () => Promise<HttpClientResult<T>>): Promise<HttpClientResult<T>> {
  return send().catch((e: unknown) => failedResult<T>(e));
}

/**
 * A task page's request: the provider's spinner over the form while it runs, off however it ends, and the
 * message of a refusal toasted. A request whose future fails counts as refused, so the spinner never stays.
 */
export function sendOnTask<T>(
  provider: TaskActionProvider,
  send: () => Promise<HttpClientResult<T>>,
  refused: (a: HttpClientResult<T>) => boolean = (a) => !a.success,
): Promise<HttpClientResult<T>> {
  return sendWithLoading('', () => settled(send), {
    refused,
    ui: {
      showLoading: () => {
        provider.setIsloading(true);
        return () => provider.setIsloading(false);
      },
      toast: (text) => notices.toast(text),
    },
  });
}
