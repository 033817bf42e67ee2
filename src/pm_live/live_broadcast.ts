import { AppInterface } from '@/base/app/interface/app_interface';
import { UserInterface } from '@/base/user/interface/user_interface';
import { logex } from '@/logger/logger';
import { PlatformException, type MethodCall, type MethodChannel } from '@/platform/channels';
import { NimboRoutes } from '@/route';
import { readAnswer } from '@/network/answer_reader';
import type { BasicResponse } from '@/network/http_response';
import { livePagesRoutes } from './live_routes';
import { initOndraRequest, registerLiveRequests } from './ondra_request';
import { LiveRequest } from './request/live_request';

/** What the host's streaming page is told of a status or stop request: the data as it came, or the message. */
function outcome(op: string, r: BasicResponse): { data: unknown; error: string | null } {
  const result = readAnswer(op, r, { withoutData: 'read', read: (d) => d ?? null });
  return result.success ? { data: result.data ?? null, error: null } : { data: null, error: result.msg };
}

/**
 * The live package's module: its routes, and the two bridges to the host's live-streaming page (the live method
 * channel, given by start-up, and the request bridge), installed when a signed-in user goes online or logs in.
 */
export class LiveBroadcast {
  constructor(readonly channel: MethodChannel) {}

  init(): void {
    NimboRoutes.registerPageRoutes(livePagesRoutes());
    AppInterface.onlineRequestList.push(() => this.installBridges());
    UserInterface.afterLoginRequestList.push(() => this.installBridges());
  }

  /** Every run puts the same handlers in place, so any number of runs leaves one per channel. */
  installBridges(): Promise<void> {
    this.channel.setMethodCallHandler((call) => this._handleNativeMethod(call));
    initOndraRequest();
    registerLiveRequests();
    return Promise.resolve();
  }

  /** The host's calls on the live channel: answered at once, the outcome sent in a call of its own. */
  async _handleNativeMethod(call: MethodCall): Promise<void> {
    if (call.method !== 'getOndraLiveStatus' && call.method !== 'stopOndraLive') return;
    // The host sends the job id as the bare argument.
    const jobId: unknown = call.arguments;
    if (typeof jobId !== 'string') throw new PlatformException('bad_argument', 'the job id is not a text');
    if (call.method === 'getOndraLiveStatus') void this.getStatus(jobId).catch((e: unknown) => logex(e));
    else void this.stopLive(jobId).catch((e: unknown) => logex(e));
  }

  async getStatus(jobId: string): Promise<void> {
    const r = await LiveRequest.instance.getStreamStatus(jobId);
    this.send('sendLiveStatus', outcome('getStreamStatus', r));
  }

  async stopLive(jobId: string): Promise<void> {
    const r = await LiveRequest.instance.stopLive(jobId);
    this.send('sendStopLive', outcome('stopLive', r));
  }

  /** Handed to the channel without waiting for the host's reply; a host without a handler changes nothing here. */
  private send(method: string, args: { data: unknown; error: string | null }): void {
    void this.channel.invokeMethod(method, args).catch((e: unknown) => logex(e));
  }
}
