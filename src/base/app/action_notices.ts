import { R } from '@/resource/r';
import { notices, type HideLoading } from './notice_port';

/** The envelope's message part: a `BasicResponse`, or anything else that carries the service's `msg`. */
interface WithMessage {
  msg?: string;
}

/** What a refusal is told from: an envelope, a request method's result (`HttpClientResult`), or no answer at all. */
export type RefusedAnswer = WithMessage | { response: WithMessage; error?: unknown } | undefined;

/** Where an action's notices go: the runtime's notice port, or a page's own ports (which tests record). */
export interface ActionUi {
  showLoading(text: string): HideLoading;
  toast(text: string): void;
}

/**
 * The service's message of a refusal; `fallback` when the answer carries none, so no toast is ever blank. An
 * answer whose data could not be read keeps an envelope that may say "success": it is told as unreadable.
 */
export function refusalText(answer: RefusedAnswer, fallback: string = R.string.request_error): string {
  if (answer !== undefined && 'error' in answer && answer.error !== undefined) return R.string.response_unreadable;
  const msg = answer === undefined ? undefined : 'response' in answer ? answer.response.msg : answer.msg;
  return msg !== undefined && msg !== '' ? msg : fallback;
}

/** Toasts the service's message of a refusal (see `refusalText`). */
export function toastRefusal(answer: RefusedAnswer, fallback?: string, ui: Pick<ActionUi, 'toast'> = notices): void {
  ui.toast(refusalText(answer, fallback));
}

/** Runs `work` under the loading dialog with `text` and closes that dialog however the work ends. */
export async function withLoadingDialog<T>(
  text: string,
  work: () => Promise<T>,
  ui: Pick<ActionUi, 'showLoading'> = notices,
): Promise<T> {
  const hide = ui.showLoading(text);
  try {
    return await work();
  } finally {
    hide();
  }
}

/** An answer that tells success; requests that can answer nothing (a success without data) answer undefined. */
type Answer = { success: boolean; response: WithMessage } | undefined;

/** For requests that answer nothing for a success without data (a save, for one): only an answer can refuse. */
export function answeredRefusal(answer: Answer): boolean {
  return answer !== undefined && !answer.success;
}

export interface SendOptions<A extends Answer> {
  /** Whether the answer is a refusal; default: no answer or no success. */
  refused?: (answer: A) => boolean;
  /** Toasted for a refusal without a message. */
  fallback?: string;
  /** Default: the runtime's notice port. */
  ui?: ActionUi;
}

/**
 * An action's request: sent under the loading dialog with `text`, which is closed however the request ends (a
 * throw passes on once it is closed); a refusal's message is toasted right after. Answers what `send` answered,
 * so the caller goes on with a success.
 */
export async function sendWithLoading<A extends Answer>(
  text: string,
  send: () => Promise<A>,
  { refused = (a) => a === undefined || !a.success, fallback, ui = notices }: SendOptions<A> = {},
): Promise<A> {
  const answer = await withLoadingDialog(text, send, ui);
  if (refused(answer)) toastRefusal(answer, fallback, ui);
  return answer;
}
