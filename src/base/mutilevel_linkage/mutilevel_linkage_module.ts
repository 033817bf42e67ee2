import { nameEnum, type EnumMember } from '@/common/json';

/** Which side of a linkage task a page shows: the issuing organisation or a receiving one. */
export const LinkageTaskPageTypes = nameEnum(['issue', 'receive']);
export type LinkageTaskPageType = EnumMember<typeof LinkageTaskPageTypes>;
export const kLinkageTaskPageTypes = LinkageTaskPageTypes.members;

export const LinkageTaskStatuses = nameEnum(['draft', 'published', 'other']);
export type LinkageTaskStatus = EnumMember<typeof LinkageTaskStatuses>;
export const kLinkageTaskStatuses = LinkageTaskStatuses.members;

/** "published" and "draft" exactly; any other text, or none, is `other`. */
export function getLinkageTaskStatusByValue(value: string | null | undefined): LinkageTaskStatus {
  return LinkageTaskStatuses.fromWire(value) ?? 'other';
}

/** The default text form of a member: the enumeration's name, "." and the member ("LinkageTaskStatus.draft"). */
export function linkageTaskStatusText(status: LinkageTaskStatus): string {
  return `LinkageTaskStatus.${status}`;
}

export function linkageTaskPageTypeText(type: LinkageTaskPageType): string {
  return `LinkageTaskPageType.${type}`;
}

/** What other features may ask of multi-level linkage. */
export abstract class IMutilevelLinkageModule {
  /** The linkage module, once its `init` has run. */
  static instance: IMutilevelLinkageModule | undefined;

  /** Opens "/mutiLeveltaskDetail" with "taskId", "taskType" and "taskStatus". */
  abstract navigateToMutiLevelTaskDetailPage(
    taskId: string,
    taskType: LinkageTaskPageType,
    taskStatus?: LinkageTaskStatus,
  ): Promise<unknown>;
}
