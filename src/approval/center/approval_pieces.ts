import type { ApprovalPieces } from './approval_ports';

/** The approval module's pieces the pages draw; each joins here once its folder has it. */
export const approvalPieces: ApprovalPieces = {};
