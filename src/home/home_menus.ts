/*
 * Turns the user's permissions into the entries of the home page's two menus. Both builders write
 * out their full list in display order, give each entry a flag computed from the power state, and
 * return only the flagged ones. The lists are snapshots that follow nothing, so the page calls the
 * builders again at each drawing.
 */
import type { PowerState } from '@/base/power_and_config/power_state';
import type { _AppThemeIcon, _AppThemeIconItem } from '@/base/power_and_config/theme/app_theme_template';
import { R } from '@/resource/r';
import { backToManuscriptsTab, ManuscriptsSubTab } from '@/base/app/back_navigation';
import {
  openApprovalCenter,
  openClueHome,
  openDistributionList,
  openLinkageTaskList,
  openLiveList,
  openMaterialCarry,
  openMaterialLibrary,
  openTaskManagement,
  openTopicList,
} from './home_targets';

export type MenuType = 'common' | 'mutilevel_linkage';

/** The theme icons the menus use. */
export type HomeMenuIconKey = {
  /**
   * A key whose value is not an icon item maps to `never`, which the closing `keyof` index drops
   * from the union, so `icon[key].normalPath` type-checks for what remains.
   */
  [K in keyof _AppThemeIcon]: _AppThemeIcon[K] extends _AppThemeIconItem ? K : never;
}[keyof _AppThemeIcon];

/** One entry of a home menu; `icon` is the theme icon's key. */
export interface HomeCommonMenuModel {
  icon: HomeMenuIconKey;
  title: string;
  onTap: () => void;
  isShow: boolean;
}

/**
 * A permission that is still undefined counts as refused.
 */
const on = (v: boolean | undefined) => v === true;

/** The common menu's entries the user's permissions allow, in the card's order. */
export function getDefaultCommonMenuList(power: PowerState): HomeCommonMenuModel[] {
  const personal = on(power.materialPersonalView.value);
  const list: HomeCommonMenuModel[] = [
    {
      icon: 'fnClue',
      title: R.string.home_menu_clue,
      isShow: on(power.cluesView.value),
      onTap: openClueHome,
    },
    { icon: 'fnTopic', title: R.string.home_menu_topic, isShow: on(power.topicView.value), onTap: openTopicList },
    {
      icon: 'fnTask',
      title: R.string.home_menu_task,
      isShow: on(power.taskManagement.value),
      onTap: openTaskManagement,
    },
    {
      icon: 'fnMaterial',
      title: R.string.home_menu_personal_material,
      isShow: personal,
      // The wrapper keeps arguments out: the page passes `onTap` straight to `onClick`, and a bare
      // `openMaterialLibrary` would take the click event as its tab index.
      onTap: () => openMaterialLibrary(),
    },
    {
      icon: 'fnMaterial',
      title: R.string.home_menu_public_material,
      isShow: on(power.materialPublicView.value),
      // With both material permissions this entry opens index 1; with the public one alone it
      // opens index 0.
      onTap: () => openMaterialLibrary(personal ? 1 : 0),
    },
    {
      icon: 'fnMyManuscript',
      title: R.string.home_menu_my_manuscript,
      isShow: on(power.draftView.value),
      onTap: () => backToManuscriptsTab(ManuscriptsSubTab.list),
    },
    {
      icon: 'fnMyManuscript',
      title: R.string.home_menu_finished_manuscript,
      isShow: on(power.finishedView.value),
      onTap: () => backToManuscriptsTab(ManuscriptsSubTab.finished),
    },
    {
      icon: 'fnManuscriptPublish',
      title: R.string.home_menu_publish_task,
      isShow: on(power.publishTaskView.value),
      onTap: openDistributionList,
    },
    {
      icon: 'fnManuscriptApprove',
      title: R.string.home_menu_approval_center,
      isShow: on(power.pendingView.value) || on(power.approvaledView.value) || on(power.InitiatedView.value),
      // Any one of the three permissions shows the entry, and the index is 0 whichever it was.
      onTap: () => openApprovalCenter(0),
    },
    {
      icon: 'fnLive',
      title: R.string.home_menu_live,
      isShow: on(power.live.value),
      onTap: openLiveList,
    },
    {
      icon: 'fnMaterialCarry',
      title: R.string.home_menu_material_carry,
      isShow: on(power.materialCarry.value),
      onTap: openMaterialCarry,
    },
  ];
  // Filtering keeps the order above. With nothing permitted the result is an empty array, which
  // makes the page leave the card out.
  return list.filter((m) => m.isShow);
}

/** The linkage menu's entries the user's permissions allow. */
export function getDefaultMutilevelLinkageMenuList(power: PowerState): HomeCommonMenuModel[] {
  const list: HomeCommonMenuModel[] = [
    {
      icon: 'linkageIssue',
      title: R.string.home_menu_linkage_issue,
      isShow: on(power.mutiTaskIssue.value),
      onTap: () => openLinkageTaskList('issue'),
    },
    {
      icon: 'linkageReceived',
      title: R.string.home_menu_linkage_receive,
      isShow: on(power.mutiTaskAssignedToMe.value) || on(power.mutiTaskAllList.value),
      // Either permission is enough, and both lead to the same receiving list.
      onTap: () => openLinkageTaskList('receive'),
    },
  ];
  return list.filter((m) => m.isShow);
}
