import { trackLive } from '../live_track';
import { withLoadingDialog } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { PageState } from '@/common/framework/page_state';
import { openAppSettingsFor } from '@/components/permission/app_settings';
import { formatDate13, formatDate2, formatDate3 } from '@/common/utils/date_util';
import { Logger, logex } from '@/logger/logger';
import type { HttpClientResult } from '@/network/http_response';
import { isNotImplemented } from '@/platform/channels';
import { getConnectivity } from '@/platform/connectivity';
import { getPermissions, isGranted } from '@/platform/permissions';
import { NmbCalendarSubscribe } from '@/plugins/device_util/device_util';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { pushToLiveStreamingPage } from '../live_streaming_page';
import type { CategoryType, LiveCreateInfo } from '../model/live_list';
import { LiveRequest } from '../request/live_request';

const kHourMs = 3_600_000;
/** The longest title, in UTF-16 units. */
export const kMaxLiveTitleLength = 30;

/** The texts of the four option groups, by index. */
export const categoryText: Readonly<Record<CategoryType, readonly [string, string]>> = {
  live_type: [R.string.live_type_normal, R.string.live_type_meeting],
  scene_type: [R.string.live_scene_speech, R.string.live_scene_conference],
  direction_type: [R.string.live_landscape, R.string.live_portrait],
  start_time: [R.string.live_instant, R.string.live_scheduled],
};

/** A year-month-day hour:minute:second text as local time in milliseconds; nothing when it names no moment. */
export function readLocalDateTime(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A day or hour out of range would roll over into another moment.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : undefined;
}

/** A host call that a browser may not have: its "not implemented" is logged as such. */
function logHostFailure(name: string) {
  return (e: unknown) => {
    if (isNotImplemented(e)) Logger.i(`${name}: not implemented on this host`);
    else logex(e);
  };
}

/**
 * The creation form: a title, an instant or a scheduled start, landscape or portrait. A start passes the title
 * checks and the camera and microphone permissions, then creates the live broadcast; an instant one goes on on
 * the host's streaming page, a scheduled one gets a calendar reminder. Only a creation that answered closes it.
 */
export class LiveCreateState extends PageState {
  selectDateTime: Date;
  /** The title as last typed. */
  liveTitle: string;
  readonly options: Record<CategoryType, number> = { live_type: 0, scene_type: 0, direction_type: 0, start_time: 0 };
  busy = false;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly close: () => void = () => NimboRoutes.pop(),
  ) {
    super();
    this.selectDateTime = new Date(now() + kHourMs);
    this.liveTitle = R.string.live_default_title(formatDate3(this.selectDateTime));
  }

  get scheduled(): boolean {
    return this.options.start_time === 1;
  }

  select(group: CategoryType, index: number): void {
    this.setState(() => (this.options[group] = index));
  }

  onTitleChanged(text: string): void {
    this.liveTitle = text;
  }

  /** The picker's check of a picked start: only a later one than now is taken; false keeps the picker open. */
  onStartPicked(date: Date | undefined): boolean {
    if (date === undefined) return true;
    if (date.getTime() <= this.now()) {
      notices.toast(R.string.live_time_past);
      return false;
    }
    this.setState(() => (this.selectDateTime = date));
    return true;
  }

  /** The start button. */
  async startLive(fieldText: string): Promise<void> {
    if (this.busy) return;
    const title = fieldText.trim();
    this.liveTitle = title;
    if (title === '') {
      notices.toast(R.string.live_title_empty);
      return;
    }
    if (title.length > kMaxLiveTitleLength) {
      notices.toast(R.string.live_title_too_long);
      return;
    }
    this.busy = true;
    try {
      if (!(await this.requestPermission())) {
        notices.toast(R.string.live_camera_denied);
        await openAppSettingsFor(['camera', 'microphone']);
        return;
      }
      const result = await withLoadingDialog(R.string.live_creating, () => {
        this._eventTrack();
        return this.addLiveStream();
      });
      const info = result.data;
      if (!info) {
        notices.toast(result.msg !== '' ? result.msg : R.string.live_request_failed);
        return;
      }
      if (this.scheduled) {
        await this.subscribeLive(info);
        notices.toast(R.string.live_schedule_created);
        this.close();
        return;
      }
      await pushToLiveStreamingPage(info.toJson(), R.string.live_no_streaming_created);
      this.close();
    } finally {
      this.busy = false;
    }
  }

  /** Camera and microphone, asked together when not both granted already. */
  async requestPermission(): Promise<boolean> {
    const permissions = getPermissions();
    const camera = await permissions.status('camera');
    const microphone = await permissions.status('microphone');
    if (isGranted(camera) && isGranted(microphone)) return true;
    const answers = await permissions.requestMany(['camera', 'microphone']);
    return isGranted(answers.camera ?? 'denied') && isGranted(answers.microphone ?? 'denied');
  }

  async requestCalendarPermission(): Promise<boolean> {
    const permissions = getPermissions();
    if (isGranted(await permissions.status('calendar'))) return true;
    return isGranted(await permissions.request('calendar'));
  }

  /** The creation request with the form's values; a successful answer missing any value gives no broadcast. */
  async addLiveStream(): Promise<HttpClientResult<LiveCreateInfo>> {
    const start = this.scheduled ? this.selectDateTime : new Date(this.now());
    const result = await LiveRequest.instance.addLiveStream({
      startTime: formatDate13(start.getTime()),
      startType: this.scheduled ? 'ScheduleStart' : 'InstantStart',
      name: this.liveTitle,
      recordTime: 5,
      showType: this.options.direction_type === 1 ? '9:16' : '16:9',
      pushMode: true,
      arithmeticList: [{ algorithmCode: 'faceRecog' }, { algorithmCode: 'asr' }, { algorithmCode: 'ocr' }],
    });
    if (result.error) notices.toast(R.string.live_params_incomplete);
    return result;
  }

  /** The calendar reminder of a scheduled live broadcast, ten minutes before it starts. */
  async subscribeLive(info: LiveCreateInfo): Promise<void> {
    const connections = await getConnectivity().checkConnectivity();
    if (connections.every((c) => c === 'none')) {
      notices.toast(R.string.live_subscribe_offline);
      return;
    }
    if (!(await this.requestCalendarPermission())) {
      notices.toast(R.string.live_calendar_denied);
      await openAppSettingsFor(['calendar']);
      return;
    }
    const start = readLocalDateTime(info.startTime);
    let end = readLocalDateTime(info.endTime);
    // A time the answer gives in another form names no moment to remind of.
    if (start === undefined || end === undefined) {
      notices.toast(R.string.live_subscribe_failed);
      return;
    }
    if (end < start) end = this.now() + 5 * kHourMs;
    const eventId = await withLoadingDialog(R.string.live_subscribing, async () => {
      const description = R.string.calendar_desc(info.name ?? '', formatDate2(start));
      // A host without calendars (a browser) has no event to answer: the reminder failed.
      const id = await NmbCalendarSubscribe.subscribeLive(start, end, description).catch((e: unknown) => {
        logHostFailure('subscribeLive')(e);
        return undefined;
      });
      if (id !== undefined && id !== '-1') await SharedData.setCalendarIds(String(start), id);
      return id;
    });
    if (eventId === undefined || eventId === '-1') notices.toast(R.string.live_subscribe_failed);
  }

  _eventTrack(): void {
    const scene = this.options.scene_type;
    trackLive('live', 'createLive', {
      type: this.options.live_type === 0 ? 'default' : 'meeting',
      scene: scene === 0 ? 'speech' : scene === 1 ? 'conference' : 'else',
      ratio: this.options.direction_type === 0 ? 'landscape' : 'portrait',
    });
  }
}
