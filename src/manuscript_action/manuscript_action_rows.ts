import type { ManuscriptStatus } from '@/base/manuscript/model/manuscript_enums';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import type { PowerState } from '@/base/power_and_config/power_state';

/** The rows of the manuscript action sheet, in the order they stand. */
export const kManuscriptActionRows = [
  'edit',
  'sendAudit',
  'recall',
  'publish',
  'copy',
  'share',
  'move',
  'delete',
  'records',
] as const;
export type ManuscriptActionRow = (typeof kManuscriptActionRows)[number];

/** The permissions the sheet reads; each true when the user's allow list holds the word. */
export type ManuscriptActionPowers = Record<
  | 'draftEdit'
  | 'finishedEdit'
  | 'draftSubmit'
  | 'draftRecall'
  | 'finishedPublish'
  | 'draftCopy'
  | 'finishedCopy'
  | 'draftShare'
  | 'finishedShare'
  | 'finishedMove'
  | 'draftDelete'
  | 'finishedDelete',
  boolean
>;

const kPowerNames: (keyof ManuscriptActionPowers)[] = [
  'draftEdit',
  'finishedEdit',
  'draftSubmit',
  'draftRecall',
  'finishedPublish',
  'draftCopy',
  'finishedCopy',
  'draftShare',
  'finishedShare',
  'finishedMove',
  'draftDelete',
  'finishedDelete',
];

/** The current user's answers, read once per opening. */
export function manuscriptActionPowers(power: PowerState): ManuscriptActionPowers {
  return Object.fromEntries(kPowerNames.map((n) => [n, power[n].value === true])) as ManuscriptActionPowers;
}

export interface ManuscriptActionContext {
  functionType: FunctionType;
  status: ManuscriptStatus | undefined;
  powers: ManuscriptActionPowers;
  /** Opened from a list (not from the detail page). */
  listEnter: boolean;
}

/** The rows shown for one manuscript, in sheet order. */
export function visibleManuscriptActions(c: ManuscriptActionContext): ManuscriptActionRow[] {
  const draft = c.functionType === 'MANUSCRIPT';
  const finished = c.functionType === 'FINISH';
  const inApproval = c.status === 'PUBLISH_AUDITING';
  const p = c.powers;
  const shown: Record<ManuscriptActionRow, boolean> = {
    edit: (draft && !inApproval && p.draftEdit) || (finished && p.finishedEdit),
    sendAudit: draft && !inApproval && p.draftSubmit,
    recall: draft && inApproval && p.draftRecall,
    publish: finished && p.finishedPublish,
    copy: (draft && p.draftCopy) || (finished && p.finishedCopy),
    share: (draft && p.draftShare) || (finished && p.finishedShare),
    move: finished && p.finishedMove,
    delete: (draft && !inApproval && p.draftDelete) || (finished && p.finishedDelete),
    records: c.listEnter,
  };
  return kManuscriptActionRows.filter((r) => shown[r]);
}

/** Content made with an outside web article editor: its layout may not survive the app's editor. */
export function hasTemplateStyle(content: string | undefined): boolean {
  return content !== undefined && (content.includes('135editor') || content.includes('Elite编辑器'));
}
