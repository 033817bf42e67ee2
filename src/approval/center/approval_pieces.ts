import type { ApprovalPieces } from './approval_ports';

/**
 * The approval module's views that the pages' states open (the action panel) or the pages draw (the record
 * timeline, the status label, the filter sheet). The page files fill it (`approval_pieces_fill.tsx`), so the
 * states load no view and are tested in Node.
 */
export const approvalPieces: ApprovalPieces = {};
