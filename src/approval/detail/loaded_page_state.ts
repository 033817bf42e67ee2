import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';

/** How far a detail page's load has come. */
export type LoadPhase = 'loading' | 'failed' | 'done';

/** A detail page that loads its data when it opens and on every refresh, and shows how far the load has come. */
export abstract class LoadedPageState extends PageState {
  phase: LoadPhase = 'loading';

  override initState(): void {
    this.onPageRefresh();
  }

  onPageRefresh(): void {
    if (!this.mounted) return;
    this.setState(() => (this.phase = 'loading'));
    this.requestData().then(
      () => this.setState(() => (this.phase = 'done')),
      (e: unknown) => {
        logex(e);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  abstract requestData(): Promise<void>;
}
