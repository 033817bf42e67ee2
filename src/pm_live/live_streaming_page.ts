import { notices } from '@/base/app/notice_port';
import { Logger, logex } from '@/logger/logger';
import { isNotImplemented } from '@/platform/channels';
import { NativePageWrapper } from '@/plugins/device_util/device_util';
import { R } from '@/resource/r';

/**
 * Hands a live broadcast to the host's live-streaming page, which pushes the phone's camera. A host without that
 * page (a browser) cannot push a stream: a dialog says so with `unavailable`, and the promise completes when the
 * person closed it. True when the host took the page.
 */
export async function pushToLiveStreamingPage(info: Record<string, unknown>, unavailable: string): Promise<boolean> {
  try {
    await new NativePageWrapper().pushToNativePage({ info });
    return true;
  } catch (e) {
    if (!isNotImplemented(e)) {
      logex(e);
      return false;
    }
  }
  Logger.i('pushToNativePage: not implemented on this host');
  await notices.confirm({
    title: R.string.live_no_streaming_title,
    message: unavailable,
    okText: R.string.live_no_streaming_ok,
    isShowCancel: false,
    name: 'liveNoStreamingPage',
  });
  return false;
}
