import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { clipboard } from '@/platform/clipboard';
import { launchUrl } from '@/platform/url_launcher';
import { R } from '@/resource/r';
import { defaultSaveUi, saveSubjectAsMaterial, type SaveUi } from '../clue_lib/clue_save';
import { topicWebTargetOf, type TopicWebTarget } from './topic_web_hosts';

/**
 * The report's web page: where its address goes (the frame, the browser or nowhere), the spinner until the frame
 * has loaded, and the sheet's copy, open and save. A page in the sandboxed frame tells nothing but its load (a
 * frame of another origin cannot be asked its address), so the address copied and opened stays the one the page
 * was opened with, and the copy's toast says so where the frame may have moved on.
 */
export class _InAppWebViewExampleScreenState extends PageState {
  readonly target: TopicWebTarget;
  loading: boolean;

  constructor(
    readonly webUrl: string,
    readonly title: string | undefined,
    readonly contentId: string,
    hosts: readonly string[],
    appOrigin: string,
    private readonly ui: Pick<SaveUi, 'toast'> & { saveUi?: SaveUi } = { toast: (t) => notices.toast(t) },
  ) {
    super();
    this.target = topicWebTargetOf(webUrl, hosts, appOrigin);
    this.loading = this.target.kind === 'frame';
  }

  /** The bar's title: the report's, else "话题详情". */
  get shownTitle(): string {
    return this.title !== undefined && this.title !== '' ? this.title : R.string.clue_topic_detail;
  }

  onLoadStop(): void {
    this.setState(() => (this.loading = false));
  }

  /** "复制链接": the opened address on the clipboard; a refused copy says so. */
  async copyLink(): Promise<boolean> {
    const copied = await clipboard.setText(this.webUrl);
    if (this.mounted) this.ui.toast(copied ? this.copiedText : R.string.clue_copy_failed);
    return copied;
  }

  /** Only a frame can have followed a link away from the opened address. */
  private get copiedText(): string {
    return this.target.kind === 'frame' ? R.string.clue_copied_opened_address : R.string.clue_copied;
  }

  /** "在默认浏览器中打开": only a web address leaves for the browser. */
  openInBrowser(): boolean {
    return this.target.kind === 'none' ? false : launchUrl(this.target.address);
  }

  /** "转存素材", offered only with a content id. */
  save(): Promise<boolean> {
    return saveSubjectAsMaterial(
      this.contentId,
      this.title,
      { loading: R.string.clue_transferring, success: R.string.clue_transferred },
      this.ui.saveUi ?? defaultSaveUi(() => this.mounted),
    );
  }
}
