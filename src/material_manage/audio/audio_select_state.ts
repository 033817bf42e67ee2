import { ChangeNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import type { FrameScheduler } from '@/components/tab/ticker';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { _AudioListOrgState, AudioFilterModel, orgFilterDrawerConfig } from './audio_list_org_state';
import { CloudCategory } from './audio_select_paths';

export class TopSheetModel extends ChangeNotifier {
  private shown = false;
  get isShowTopSheet(): boolean {
    return this.shown;
  }
  set isShowTopSheet(v: boolean) {
    this.shown = v;
    this.notifyListeners();
  }
}

/** The index of the cloud tab and of "本地音乐". */
export const kCloudTab = 0;
export const kLocalTab = 1;

/** What the chooser's state reaches outside itself: the sign-in, the keyboard, the category sheet, analytics. */
export interface AudioSelectPorts {
  isSignedIn(): boolean;
  /** Leaves for the login page; answers once that is done. */
  navigateToSignIn(): Promise<unknown>;
  hideKeyboard(): void;
  toggleSheet(): void;
  hideSheet(): void;
  trackTabClick(functionType: 'cloud' | 'local'): void;
  scheduler?: FrameScheduler;
}

export const categoryNames = (): string[] => [R.string.audio_sel_nimbo_music, R.string.audio_sel_org_audio];

/** The cloud tab's category at opening: the organisation's audio unless the built-in music is asked for. */
export function initCategoryName(signedIn: boolean, cloudCategory: string | undefined): string {
  if (!signedIn) return R.string.audio_sel_nimbo_music;
  return cloudCategory === CloudCategory.nimbo.value ? R.string.audio_sel_nimbo_music : R.string.audio_sel_org_audio;
}

/**
 * The music chooser's tabs and category: which tab shows, which cloud list, and the category sheet; and the
 * organisation list with its filter and drawer, which live as long as the chooser.
 */
export class _AudioSelectionImplState extends PageState {
  readonly topSheetModel = new TopSheetModel();
  readonly filter = new AudioFilterModel();
  readonly filterDrawerConfig = orgFilterDrawerConfig();
  readonly orgList = new _AudioListOrgState(this.filter, this.filterDrawerConfig);
  readonly tabController: TabControllerExt;
  categoryName: string;
  currentIndex = kLocalTab;
  isTabChanging = false;

  constructor(
    cloudCategory: string | undefined,
    private readonly ports: AudioSelectPorts,
  ) {
    super();
    this.categoryName = initCategoryName(ports.isSignedIn(), cloudCategory);
    this.tabController = new TabControllerExt({ length: 2, initialIndex: kLocalTab, scheduler: ports.scheduler });
  }

  override initState(): void {
    this.tabController.animation.addListener(this.onTabAnimationListener);
    this.tabController.addListener(this.onTabIndex);
  }

  /** A tick of the tab animation: follows the index, and hides the keyboard when a turn heads for "本地音乐". */
  readonly onTabAnimationListener = (): void => {
    const changing = this.tabController.indexIsChanging;
    if (this.isTabChanging && changing) {
      this.currentIndex = this.tabController.index;
      return;
    }
    this.isTabChanging = changing;
    if (!changing) return;
    this.currentIndex = this.tabController.index;
    if (this.currentIndex === kLocalTab) this.ports.hideKeyboard();
  };

  /** A swipe settles without a turn: the index is taken from the controller, and the keyboard goes as for a tap. */
  private readonly onTabIndex = (): void => {
    const index = this.tabController.index;
    if (index === this.currentIndex) return this.setState();
    this.currentIndex = index;
    if (index === kLocalTab) this.ports.hideKeyboard();
    this.setState();
  };

  onTabClick(index: number): void {
    if (index === kCloudTab) {
      if (this.currentIndex !== kCloudTab) {
        void this.tabController.animateTo(kCloudTab);
        this.ports.trackTabClick('cloud');
        return;
      }
      // Once the cloud tab is current, however it came in (a tap's turn or a swipe), a tap on it toggles the sheet.
      this.ports.toggleSheet();
      this.topSheetModel.isShowTopSheet = !this.topSheetModel.isShowTopSheet;
      return;
    }
    this.ports.hideKeyboard();
    void this.tabController.animateTo(kLocalTab);
    if (this.topSheetModel.isShowTopSheet) {
      this.ports.hideSheet();
      this.topSheetModel.isShowTopSheet = false;
    }
    this.ports.trackTabClick('local');
  }

  /** A row of the category sheet, or -1 for its dimmed background. */
  async onClickTopSheetItem(index: number): Promise<void> {
    const name = categoryNames()[index];
    this.ports.hideSheet();
    this.topSheetModel.isShowTopSheet = false;
    if (name === undefined || name === this.categoryName) return;
    if (!this.ports.isSignedIn()) {
      await this.ports.navigateToSignIn();
      if (!this.ports.isSignedIn()) return;
    }
    this.setState(() => (this.categoryName = name));
  }

  /** The sheet's callback: a row or the background, failures logged. */
  readonly onSheetSelect = (index: number): void => {
    void this.onClickTopSheetItem(index).catch(logex);
  };

  override dispose(): void {
    this.tabController.animation.removeListener(this.onTabAnimationListener);
    this.tabController.removeListener(this.onTabIndex);
    this.tabController.dispose();
    this.topSheetModel.dispose();
    this.orgList.dispose();
    this.filter.dispose();
    super.dispose();
  }
}
