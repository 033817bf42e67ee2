import type { PowerState } from '@/base/power_and_config/power_state';
import { R } from '@/resource/r';
import { backToManuscriptsTab } from '@/base/app/back_navigation';
import { openApprovalCenter, openDistributionList, openTopicList } from './home_targets';
import type { TodayInfo } from './today_info';

export type StatisticsModelKey =
  'todayReportTitle' | 'todayManuScript' | 'todayPublish' | 'auditedPass' | 'auditedRefuse' | 'manuScriptWaitingAudit';

export interface HomeStatisticsItem {
  title: string;
  count: number;
  isShow: boolean;
  key: StatisticsModelKey;
  onTap: () => void;
}

/** Which of today's figures fills each cell. */
const kFigureOf: Readonly<Record<StatisticsModelKey, keyof TodayInfo>> = {
  todayReportTitle: 'todayTopic',
  todayManuScript: 'todayManuScript',
  todayPublish: 'todayPublish',
  auditedPass: 'todayFinishAudit',
  auditedRefuse: 'todayRejectAudit',
  manuScriptWaitingAudit: 'todayWaitingAudit',
};

function getAllStatisticsList(power: PowerState): HomeStatisticsItem[] {
  const item = (key: StatisticsModelKey, title: string, isShow: boolean | undefined, onTap: () => void) => ({
    key,
    title,
    count: 0,
    isShow: isShow === true,
    onTap,
  });
  return [
    item('todayReportTitle', R.string.home_today_topic, power.topicAdd.value, openTopicList),
    item('todayManuScript', R.string.home_today_manuscript, power.draftAdd.value, () => backToManuscriptsTab()),
    item('todayPublish', R.string.home_today_publish, power.publishTaskView.value, openDistributionList),
    item('auditedPass', R.string.home_today_passed, power.InitiatedView.value, () => openApprovalCenter(2)),
    item('auditedRefuse', R.string.home_today_refused, power.InitiatedView.value, () => openApprovalCenter(2)),
    item('manuScriptWaitingAudit', R.string.home_waiting_audit, power.pendingView.value, () => openApprovalCenter(0)),
  ];
}

/** The cells the user's permissions allow, in the card's order. */
export function getStatisticsListByPower(power: PowerState): Map<StatisticsModelKey, HomeStatisticsItem> {
  return new Map(
    getAllStatisticsList(power)
      .filter((i) => i.isShow)
      .map((i) => [i.key, i]),
  );
}

/** Copies the figures into the cells present; an absent figure leaves the cell at 0. */
export function updateTodayInfo(items: Map<StatisticsModelKey, HomeStatisticsItem>, info: TodayInfo | undefined): void {
  if (!info) return;
  for (const [key, item] of items) {
    const figure = info[kFigureOf[key]];
    if (typeof figure === 'number') item.count = figure;
  }
}

/** A figure as the card writes it: up to 9999 as it is, from 10000 on in ten-thousands with one decimal and "w". */
export function calculationCount(count: number | undefined): string {
  if (count === undefined) return '0';
  if (count < 10000) return String(count);
  return `${(count / 10000).toFixed(1)}w`;
}
