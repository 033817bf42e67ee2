import { z } from 'zod';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { Member } from '@/base/models/member_model';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { definePage, inMemory, inMemoryList } from '@/route/page_definition';

/*
 * Pages opened from several places that don't know each other, some of them shared components (the editors from
 * the create sheet, the member picker from the mention input) or the start-up's own tables (the message and
 * approval centres): each page's path and argument keys stand here once. A page whose only openers are features
 * is defined in its feature's paths instead. Records are checked as objects here: their classes
 * load with the pages.
 * The refresh event that the root-page navigation fires is `RefreshEvent` of the application's events.
 */

const members = inMemoryList<Member>('members');

/** The message centre; the message feature registers it. */
export const kMessagePage = definePage('/messagePagePage');
/** The address book; the contacts feature registers it. */
export const kContactsPage = definePage('/contactsPage');
/** The approval centre on its tab `initialIndex`; the approval feature registers it. */
export const kManuscriptApprovalCenterPage = definePage('/manuscriptApprovalCenterPage', () => ({
  initialIndex: z.int().default(0),
  flowId: z.string().optional(),
}));

/** The address-book member picker; closes with the chosen members. */
export const kContactsSelectPage = definePage('/contactsSelectPage', () => ({
  title: z.string().optional(),
  limitCount: z.int().optional(),
  isCheckboxMode: z.boolean().default(false),
  selectedMembers: members.optional(),
  alternativeMembers: members.optional(),
}));

/** The address-book member picker; completes with the chosen members, undefined when cancelled. */
export function navigateToContactsSelectPage(
  options: { title?: string; limitCount?: number; isCheckboxMode?: boolean; selectedMembers?: Member[] } = {},
): Promise<Member[] | undefined> {
  return kContactsSelectPage.open<Member[]>({
    title: options.title ?? null,
    limitCount: options.limitCount ?? null,
    isCheckboxMode: options.isCheckboxMode ?? false,
    selectedMembers: options.selectedMembers ?? null,
    alternativeMembers: null,
  });
}

export const kLiveListPage = definePage('/liveList', () => ({ pageIndex: z.int().default(0) }));

/** The live list, first tab. */
export function navigateToLiveListPage(): Promise<unknown> {
  return kLiveListPage.open({ pageIndex: 0 });
}

/** The clip editor of a live broadcast; times in milliseconds. */
export const kLiveClipPage = definePage('/liveClip', () => ({
  mediaId: z.string(),
  startTime: z.int(),
  endTime: z.int(),
  currentTime: z.int(),
  mediaName: z.string(),
  liveUrl: z.string(),
  isOrg: z.boolean(),
  lib: z.string(),
  fileType: z.string(),
}));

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
  return kLiveClipPage.open({
    mediaId: args.mediaId,
    startTime: both ? toMs(args.startMark!) : 0,
    endTime: both ? toMs(args.endMark!) : 0,
    currentTime: toMs(args.currentPosition),
    mediaName: args.mediaName,
    liveUrl: args.liveUrl,
    isOrg: args.isOrg,
    lib: 'organization',
    fileType: '',
  });
}

/** A text where an empty one means none, as the openers of the editors send it. */
const optionalText = z
  .string()
  .transform((v) => v || undefined)
  .optional();

const editor = {
  /** Absent for a new manuscript. */
  manuscript: inMemory<Manuscript>('a manuscript').optional(),
  /** The page the editor returns to after a save, instead of the root page. */
  targetPage: optionalText,
  mixOperation: optionalText,
};

export const kRichTextManuscriptPage = definePage('/richTextManuscriptPage', editor);
export const kVideoManuscriptPage = definePage('/videoManuscriptPage', () => ({
  material: inMemory<MSelectedMaterial>('a material').optional(),
  ...editor,
}));
export const kWeiboManuscriptPage = definePage('/weiboManuscriptPage', editor);
export const kImagesManuscriptPage = definePage('/imagesManuscriptPage', () => ({
  materials: inMemoryList<MSelectedMaterial>('materials').optional(),
  manuscript: editor.manuscript,
  targetPage: editor.targetPage,
}));

/** What opens a manuscript editor: all absent for a new manuscript. */
export interface ManuscriptEditorArgs {
  manuscript?: Manuscript;
  targetPage?: string;
  mixOperation?: string;
}

function editorArguments(args: ManuscriptEditorArgs) {
  return {
    manuscript: args.manuscript ?? null,
    targetPage: args.targetPage ?? null,
    mixOperation: args.mixOperation ?? null,
  };
}

/** The rich-text manuscript editor. */
export function navigateToRichTextManuscriptPage(args: ManuscriptEditorArgs = {}): Promise<unknown> {
  return kRichTextManuscriptPage.open(editorArguments(args));
}

/** The video manuscript editor, for a new manuscript with the picked video as `material`. */
export function navigateToVideoManuscriptPage(
  args: ManuscriptEditorArgs & { material?: MSelectedMaterial } = {},
): Promise<unknown> {
  return kVideoManuscriptPage.open({ material: args.material ?? null, ...editorArguments(args) });
}

/** The micro-blog manuscript editor. */
export function navigateToWeiboManuscriptPage(args: ManuscriptEditorArgs = {}): Promise<unknown> {
  return kWeiboManuscriptPage.open(editorArguments(args));
}

/** The photo-set editor on a manuscript; it starts with no picked pictures. */
export function navigateToImagesManuscriptPage(
  manuscript: Manuscript,
  { targetPage }: { targetPage?: string } = {},
): Promise<unknown> {
  return kImagesManuscriptPage.open({ materials: null, manuscript, targetPage: targetPage ?? null });
}

/*
 * The cover pages of publishing: the crop page, the video-frame page and the choice among a manuscript's own
 * pictures. The manuscript form, the editors' covers and the publish covers open them; publishing registers them.
 * Materials and the crop memory are checked as objects.
 */
const coverMaterial = inMemory<MSelectedMaterial>('a material');
const coverRatios = z.array(z.string());

export const kImageCutCoverPage = definePage('/imageCutCoverPath', () => ({
  material: coverMaterial.optional(),
  aspectRatios: coverRatios,
  /** The crop view's memory per ratio from an earlier visit. */
  cropInfo: inMemory<Map<number, unknown>>('a map of crops').optional(),
  cropIndex: z.int().default(0),
  isWeixin: z.boolean().default(false),
  saveAspectRatioRect: z.boolean().default(false),
}));

/** "width" and "height" are sent as the caller has them; the page does not use them. */
export const kVideoCutCoverPage = definePage('/videoCutCoverPath', () => ({
  width: z.int(),
  height: z.int(),
  material: coverMaterial,
  aspectRatios: coverRatios,
}));

/** `pickOnly` answers the chosen picture; otherwise it is cropped first and the crop page's answer comes back. */
export const kManuscriptCoverSelectPage = definePage('/manuscriptCoverSelectPage', () => ({
  aspectRatios: coverRatios,
  materials: inMemoryList<MSelectedMaterial>('materials'),
  pickOnly: z.boolean().default(false),
}));

/** The crop page; completes with its answer map, undefined when the user leaves. */
export function navigateToCutImage(
  material: MSelectedMaterial,
  aspectRatios: readonly string[],
  options: {
    cropIndex?: number;
    cropInfo?: Map<number, unknown>;
    isWeixin?: boolean;
    saveAspectRatioRect?: boolean;
  } = {},
): Promise<Record<string, unknown> | undefined> {
  return kImageCutCoverPage.open<Record<string, unknown>>({
    material,
    aspectRatios: [...aspectRatios],
    cropIndex: options.cropIndex ?? 0,
    cropInfo: options.cropInfo ?? null,
    isWeixin: options.isWeixin ?? false,
    saveAspectRatioRect: options.saveAspectRatioRect ?? false,
  });
}

/** The video-frame page; completes with the crop page's answer, undefined when the user leaves. */
export function navigateToCutVideo(
  width: number,
  height: number,
  material: MSelectedMaterial,
  aspectRatios: readonly string[],
): Promise<Record<string, unknown> | undefined> {
  return kVideoCutCoverPage.open<Record<string, unknown>>({
    width: Math.trunc(width),
    height: Math.trunc(height),
    material,
    aspectRatios: [...aspectRatios],
  });
}
