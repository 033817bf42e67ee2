import type { Member } from '@/base/models/member_model';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { NimboRoutes } from '@/route';

/*
 * Pages opened from several features that don't know each other: the path and the argument keys stand here once.
 * The refresh event that the root-page navigation fires is `RefreshEvent` of the application's events.
 */

/** The address-book member picker; completes with the chosen members, undefined when cancelled. */
export function navigateToContactsSelectPage(
  options: { title?: string; limitCount?: number; isCheckboxMode?: boolean; selectedMembers?: Member[] } = {},
): Promise<Member[] | undefined> {
  return NimboRoutes.navigateTo<Member[]>('/contactsSelectPage', {
    pageArguments: {
      title: options.title ?? null,
      limitCount: options.limitCount ?? null,
      isCheckboxMode: options.isCheckboxMode ?? false,
      selectedMembers: options.selectedMembers ?? null,
      alternativeMembers: null,
    },
  });
}

/** The live list, first tab. */
export function navigateToLiveListPage(): Promise<unknown> {
  return NimboRoutes.navigateTo('/liveList', { pageArguments: { pageIndex: 0 } });
}

/** Seconds as whole milliseconds, the fraction cut off. */
function toMs(seconds: number): number {
  return Math.trunc(seconds * 1000);
}

/**
 * The clip editor of a live broadcast. The marks and the play position are seconds; the page gets milliseconds,
 * and both marks as 0 unless both are given.
 */
export function navigateToLiveClipPage(args: {
  mediaId: string;
  startMark?: number;
  endMark?: number;
  currentPosition: number;
  mediaName: string;
  liveUrl: string;
  isOrg: boolean;
}): Promise<unknown> {
  const both = args.startMark !== undefined && args.endMark !== undefined;
  return NimboRoutes.navigateTo('/liveClip', {
    pageArguments: {
      mediaId: args.mediaId,
      startTime: both ? toMs(args.startMark!) : 0,
      endTime: both ? toMs(args.endMark!) : 0,
      currentTime: toMs(args.currentPosition),
      mediaName: args.mediaName,
      liveUrl: args.liveUrl,
      isOrg: args.isOrg,
      lib: 'organization',
      fileType: '',
    },
  });
}

/** What opens a manuscript editor: all absent for a new manuscript. */
export interface ManuscriptEditorArgs {
  manuscript?: unknown;
  targetPage?: unknown;
  mixOperation?: unknown;
}

function editorArguments(args: ManuscriptEditorArgs): Record<string, unknown> {
  return {
    manuscript: args.manuscript ?? null,
    targetPage: args.targetPage ?? null,
    mixOperation: args.mixOperation ?? null,
  };
}

/** The rich-text manuscript editor. */
export function navigateToRichTextManuscriptPage(args: ManuscriptEditorArgs = {}): Promise<unknown> {
  return NimboRoutes.navigateTo('/richTextManuscriptPage', { pageArguments: editorArguments(args) });
}

/** The video manuscript editor, for a new manuscript with the picked video as `material`. */
export function navigateToVideoManuscriptPage(
  args: ManuscriptEditorArgs & { material?: MSelectedMaterial } = {},
): Promise<unknown> {
  return NimboRoutes.navigateTo('/videoManuscriptPage', {
    pageArguments: { material: args.material ?? null, ...editorArguments(args) },
  });
}

/** The micro-blog manuscript editor. */
export function navigateToWeiboManuscriptPage(args: ManuscriptEditorArgs = {}): Promise<unknown> {
  return NimboRoutes.navigateTo('/weiboManuscriptPage', { pageArguments: editorArguments(args) });
}
