import { Logger, logex } from '@/logger/logger';
import { MethodChannel, type MethodCall } from '@/platform/channels';
import { LiveRequest } from './request/live_request';

/** The request-bridge channel: the host's streaming page asks the app to run a named request for it. */
export const kOndraRequestChannel = 'com.pelmora.pm_live/request';

/** A request the host may ask for: the question's argument map in, the answer's text out. */
export type OndraRequestFunction = (args: Record<string, unknown>) => Promise<string>;

let _channel: MethodChannel | undefined;
const _functionMap = new Map<string, OndraRequestFunction>();

function channel(): MethodChannel {
  return (_channel ??= new MethodChannel(kOndraRequestChannel));
}

/** Puts `fn` under `name`; a later registration under the same name replaces it. */
export function registerOndraRequest(name: string, fn: OndraRequestFunction): void {
  _functionMap.set(name, fn);
}

/** Waits for the answer of `fn` and sends it back with the question's id; a question without a text id is dropped. */
export async function requestAndResponse(fn: OndraRequestFunction, args: Record<string, unknown>): Promise<void> {
  const id = args.id;
  if (typeof id !== 'string') {
    Logger.w('ondra request: a question without an id is not answered');
    return;
  }
  let result: string;
  try {
    result = await fn(args);
  } catch (e) {
    // A question the function cannot answer (a job id of another type) gets no response.
    logex(e);
    return;
  }
  await channel()
    .invokeMethod('response', { result, id })
    .catch((e: unknown) => logex(e));
}

async function handle(call: MethodCall): Promise<void> {
  if (call.method !== 'request') return;
  const args = call.arguments ?? {};
  const name = args.method;
  const fn = typeof name === 'string' ? _functionMap.get(name) : undefined;
  if (!fn) return;
  // Answered at once; the response follows in a call of its own.
  void requestAndResponse(fn, args);
}

/** Answers the host's questions on the request-bridge channel (one handler, however often it runs). */
export function initOndraRequest(): void {
  channel().setMethodCallHandler(handle);
}

/** The job id of a question: an integer, else the question is refused. */
function jobIdOf(args: Record<string, unknown>): string {
  const jobId = args.jobId;
  if (typeof jobId !== 'number' || !Number.isInteger(jobId)) throw new TypeError('jobId is not an integer');
  return String(jobId);
}

/**
 * The requests the streaming page asks for: a stop and the push address's state. The host reads the envelope
 * itself, so it is handed over whole, as the service answered it.
 */
export function registerLiveRequests(): void {
  registerOndraRequest('stopLive', async (args) => (await LiveRequest.instance.stopLive(jobIdOf(args))).toJson());
  registerOndraRequest('checkPushUrlState', async (args) =>
    (await LiveRequest.instance.getStreamStatus(jobIdOf(args))).toJson(),
  );
}

/** Tests: the bridge as on first use. */
export function _resetOndraRequestForTest(): void {
  _channel = undefined;
  _functionMap.clear();
}
