import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { BizType } from '@/base/manuscript/model/manuscript_enums';
import { ManuscriptContentWidget, ManuscriptInfoWidget } from '@/manuscript/ui';
import { ManuscriptCheckWidget } from '../check/manuscript_check_widget';
import { ManuscriptHistoricalVersion } from '../history/manuscript_historical_version';
import { ManuscriptRecordWrap } from '../records/manuscript_record_tabs';
import type { DetailTab } from './manuscript_detail_page_state';

export interface DetailTabViewProps {
  tab: DetailTab;
  manuscript: Manuscript;
  /** The page's argument, which the records ask with. */
  manuscriptId: string;
  bizType: BizType;
}

/** The view of one tab of the detail page. */
export function DetailTabView({ tab, manuscript, manuscriptId, bizType }: DetailTabViewProps) {
  switch (tab) {
    case 'content':
      return <ManuscriptContentWidget manuscript={manuscript} />;
    case 'info':
      return <ManuscriptInfoWidget manuscript={manuscript} />;
    case 'check':
      return <ManuscriptCheckWidget manuscript={manuscript} />;
    case 'history':
      return <ManuscriptHistoricalVersion manuscriptId={manuscript.manuScriptId ?? ''} />;
    case 'records':
      return <ManuscriptRecordWrap manuscriptId={manuscriptId} bizType={bizType} />;
  }
}
