// The app, loaded by `main.tsx` once the first screen has painted.
// First: the shell's interface configures the readers before any module builds one.
import {
  Application,
  appProviderSlots,
  callSeam,
  appRootOptions,
  fillAppEntry,
  fillLoginPage,
  fillLoginPageBgImage,
  initAppRoutes,
  MyApp,
  registerPowerChannelPlugin,
  setSyncRequest,
  whenHomeShown,
} from '@/app';
import { lazy, startTransition, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { nextTask } from '@/common/utils/next_task';
import {
  debugToolRoutes,
  EnvFloatButton,
  imagesWebDemoRoutes,
  layoutDemoRoutes,
  manuscriptHarnessRoutes,
  mediaDemoRoutes,
  registerAttachUploadDemoRoutes,
  setUpDemoRoutes,
  startFlowHarness,
} from '@/developer';
import { installAnalyticsNavigatorObserver } from '@/analytics/analytics_navigator_observer';
import { AppInterface } from '@/base/app/interface/app_interface';
import { AppTheme } from '@/base/power_and_config/theme/app_theme';
import { ensureAntdRender } from '@/components/antd_compat';
import '@/components/see_more_box/scroll_behaviours';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import {
  audioSelectRoutes,
  installMaterialSelectPickers,
  kMaterialPreviewPageRoutes,
  MaterialManageModule,
  materialManageDevRoutes,
} from '@/material_manage';
import { installMaterialQueues } from '@/base/material_manage/queue/material_queues';
import { setPushDeviceIdReader } from '@/network/default_interceptor';
import { NativePush } from '@/plugins/push/native_push';
import { manuscriptDetailRoutes } from '@/manuscript_detail';
import { manuscriptFormRoutes } from '@/manuscript_form';
import { AppVersionModule, loadLoginPage, loadLoginPageBgImage, LoginModule } from '@/login';
import { MineModule } from '@/mine';
import { appEntrySlots, loadAppEntry } from '@/app_entry';
import { mediaEditorsRoutes } from '@/media_editors';
import { registerWebHostHandlers } from '@/plugins/web_host/register_web_host_handlers';
import { NimboRoutes } from '@/route';
import { installLifeCycleNavigatorObserver } from '@/route/page_lifecycle';
import { initEditorCommonModule } from '@/editor_common';
import { initRichTextEditorModule } from '@/rich_text_editor';
import { installManuscriptActionDialog } from '@/manuscript_action';
import { distributionRoutes } from '@/distribution';
import { navigateToTaskDetailPage, TaskModule } from '@/task_management';
import { MaterialCarryModule } from '@/material_carry';
import { LiveBroadcast } from '@/pm_live';
import { MethodChannel } from '@/platform/channels';
import { callPushHandlers, ContactsModule, setContactsPorts } from '@/contacts';
import { contactDetailsRoutes, initRtcEngineFor, kContactDetailsPage, loadRtcCalls } from '@/rtc';
import { logex } from '@/logger/logger';
import { installWebCallEngine } from '@/platform/web_call_engine';
import { ClueChannelModule, clueDevRoutes } from '@/clue';
import { linkageDevRoutes, MutiLevelLinkageModule, navigateToMutiLevelTaskDetailPage } from '@/multilevel_linkage';
import { kTopicDetailPage, TopicChannelPlugin } from '@/topic';
import { loadManuscriptListPage, manuscriptListRoutes, navigateToDoneManuscriptSubListPage } from '@/manuscript_list';
import {
  approvalDevRoutes,
  approvalRoutes,
  navigateToAuditApprovalDetailPage,
  navigateToManuscriptAudit,
  navigateToPublishApprovalDetailPage,
  setApprovalPorts,
} from '@/approval';
import { MessageModule, messageRoutes, setMessagePorts } from '@/message';
import { kManuscriptPublishPage, kWeixinAcquisitionCreatePage } from '@/manuscript_action';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';

/** The approval pages' views of the manuscript detail, loaded with the first page that draws them. */
const ApprovalRecordWidget = lazy(() =>
  import('@/manuscript_detail/ui').then((m) => ({
    default: ({ manuScriptId }: { manuScriptId: string }) => <m.ManuscriptRecordWidget manuscriptId={manuScriptId} />,
  })),
);
const ApprovalHistoricalVersion = lazy(() =>
  import('@/manuscript_detail/ui').then((m) => ({
    default: ({ manuScriptId }: { manuScriptId: string }) => (
      <m.ManuscriptHistoricalVersion manuscriptId={manuScriptId} compact />
    ),
  })),
);
import {
  coverRoutes,
  navigateToManuscriptPublishDetailsPage,
  publishRoutes,
  registerPreviewHistoryRemoval,
  setPublishInfoView,
  weixinPublishRoutes,
} from '@/publish';
import { navigateToManuscriptPublishAudit, publishReviewRoutes } from '@/publish_review';

/** The publish review's read-only publish information, which the publish approval detail shows. */
const PublishInfoTabview = lazy(() =>
  import('@/publish_review/ui').then((m) => ({ default: m.ManuscriptPublishInfoTabviewWrapWidget })),
);

/** The manuscripts tab, loaded when the tab frame first builds it. */
const ManuscriptListPage = lazy(() => loadManuscriptListPage().then((page) => ({ default: page })));

/*
 * The start-up body, in its fixed order; nothing in it is awaited but the page: between its parts it gives the
 * main thread back (`await nextTask()`), so taps and frames are not held up by the whole list at once. Everything
 * it leaves uncaught, and every later error nobody catches, becomes a crash entry.
 */
const startApp = async () => {
  // 1. Bind to the page. React's own error callbacks log "界面加载失败1, " and write a crash entry for what no
  // error boundary caught (a page that fails to build is the navigator's to report).
  const root = createRoot(document.getElementById('root')!, appRootOptions());
  // Under React 19 the kit's imperative popups need their render hook before the first one opens.
  ensureAntdRender();
  // Before anything that may toast or ask: services below the components reach the UI only through this port.
  installNoticeDrawer();
  // The browser's own answers for the host channels (share, downloads, media; "not implemented" for the rest).
  registerWebHostHandlers();
  // The browser's own call engine over WebRTC on the web host; a phone host brings its own engine.
  installWebCallEngine();
  // Requests carry the push device id once the push service knows one.
  setPushDeviceIdReader(() => NativePush.getDeviceId());

  // 2. The event bus and the application's own hooks: they stand before every module's.
  Application.init(() => EnvFloatButton.onTap());
  // Apart from the modules' set-ups: the first run of all this code held a slow phone's main thread for some 40 ms.
  await nextTask();

  // 3. The feature modules, in their fixed order: each registers its routes and appends its hooks.
  new MineModule().init(); // (the personal tab)
  TaskModule.instance.init(); // (task management)
  LoginModule._instance.init(); // (login; private cloud first)
  new LiveBroadcast(new MethodChannel('com.pelmora.pm_live')).init(); // (the live broadcasts)
  // The push channel's handlers and the message centre, whose jumps reach other features through its ports.
  new MessageModule().init();
  NimboRoutes.registerPageRoutes(messageRoutes());
  setMessagePorts({
    navigateToManuscriptDetailPage: (id) => navigateToManuscriptDetailPage(id),
    navigateToManuscriptAudit,
    navigateToManuscriptPublishAudit: (initialIndex) => navigateToManuscriptPublishAudit(initialIndex),
    navigateToManuscriptPublishDetailsPage: (applyId, type, manuscriptId) =>
      navigateToManuscriptPublishDetailsPage(applyId, type, manuscriptId),
    navigateToAuditApprovalDetailPage: (manuScriptId, flowId, type) =>
      type === undefined ? Promise.resolve() : navigateToAuditApprovalDetailPage(manuScriptId, flowId, type),
    navigateToPublishApprovalDetailPage: (type, flowId, applyId, manuScriptId, distributionType) =>
      type === undefined
        ? Promise.resolve()
        : navigateToPublishApprovalDetailPage(type, flowId, applyId, manuScriptId, distributionType),
    navigateToTopicDetailPage: (topicId) => kTopicDetailPage.open({ topicId }),
    navigateToTaskDetailPage: (taskId) => navigateToTaskDetailPage(taskId),
    navigateToLinkageTaskDetailPage: (taskId, pageType) => navigateToMutiLevelTaskDetailPage(taskId, pageType),
    showBanner: ({ title, content, durationMs, onTap }) =>
      void import('@/components/dropdown_banner/dropdown_banner').then((m) =>
        m.DropdownBanner.showBanner({
          title,
          content,
          duration: durationMs,
          textStyle: { color: '#000000', fontSize: 14 },
          tapCallback: onTap,
        }),
      ),
  });
  await nextTask();
  ContactsModule.instance.init(); // (the address book and the member and tenant pickers)
  // The contact card a member row opens; it belongs to the calls, which import contacts.
  NimboRoutes.registerPageRoutes(contactDetailsRoutes());
  setContactsPorts({ openContactDetails: (member) => void kContactDetailsPage.open({ member }) });
  // The online hook starts the call engine for the signed-in user; the logout hook ends a call and a ringing offer.
  callSeam.initEngine = initRtcEngineFor;
  callSeam.cancelCall = () => void loadRtcCalls().then((m) => m.Rtc.cancel(), logex);
  callSeam.cancelIncomingNotice = () => void loadRtcCalls().then((m) => m.RtcNotify.cancel(), logex);
  // The call pushes the message module hands to the contacts module reach the callee's handling here.
  callPushHandlers.foreground = (payload) =>
    void loadRtcCalls()
      .then((m) => m.handleVideoCallOnForeground(payload))
      .catch(logex);
  callPushHandlers.background = (payload) =>
    void loadRtcCalls()
      .then((m) => m.handleVideoCallOnBackground(payload))
      .catch(logex);
  callPushHandlers.cancel = (payload) => void loadRtcCalls().then((m) => m.handleVideoCallCancel(payload), logex);
  // A push that opens a page shrinks a call window to its floating picture.
  setMessagePorts({ minimizeCall: () => void loadRtcCalls().then((m) => m.Rtc.minimize(), logex) });
  await nextTask();
  AppVersionModule.init();
  new ClueChannelModule().init(); // (the clue library)
  new TopicChannelPlugin().init(); // (topics)
  registerPowerChannelPlugin();
  new MaterialCarryModule().init(); // (the link import)
  // The material library: the pickers' and folder sheet's module for every feature, its pages and previewers.
  new MaterialManageModule().init();
  // Its album, local files and source pickers, which every feature reaches through the module.
  installMaterialSelectPickers();
  // The material library's upload and download queues, one each per process, which the root hands to every page.
  appProviderSlots.push(...installMaterialQueues());
  await nextTask();
  // The manuscript lists, folders and pickers (the manuscripts module's routes).
  NimboRoutes.registerPageRoutes(manuscriptListRoutes());
  NimboRoutes.registerPageRoutes(manuscriptDetailRoutes());
  NimboRoutes.registerPageRoutes(manuscriptFormRoutes());
  // The editors: the manuscript service and edit lock behind all of them, then their pages.
  initEditorCommonModule();
  initRichTextEditorModule();
  NimboRoutes.registerPageRoutes(mediaEditorsRoutes());
  // The manuscript and publish-task action sheets, and the publish-task list.
  installManuscriptActionDialog();
  NimboRoutes.registerPageRoutes(distributionRoutes());
  // The approval centre, the approval and audit details and the older audit lists; the views and pickers they
  // borrow from features that import the approval module come in through its ports (a direct import would cycle).
  NimboRoutes.registerPageRoutes(approvalRoutes());
  setApprovalPorts({
    showFolderAndFlowSelectDialog: (title) =>
      import('@/manuscript_list/ui').then((m) => m.showFolderAndFlowSelectDialog({ title })),
    ManuscriptRecordWidget: (props) => (
      <Suspense fallback={null}>
        <ApprovalRecordWidget {...props} />
      </Suspense>
    ),
    ManuscriptHistoricalVersion: (props) => (
      <Suspense fallback={null}>
        <ApprovalHistoricalVersion {...props} />
      </Suspense>
    ),
    navigateToManuscriptDetailPage: (id) => navigateToManuscriptDetailPage(id),
    navigateToDoneManuscriptSubListPage,
    navigateToManuscriptPublishPage: (distribution, isEdit) => kManuscriptPublishPage.open({ distribution, isEdit }),
    navigateToWeixinAcquisitionCreate: (distribution, isEdit) =>
      kWeixinAcquisitionCreatePage.open({ distribution, isEdit }),
    // The information panel's "拟发布渠道" and "关键词": the form's sheets, read-only.
    showSimulateChannelBottomSheet: (channels) =>
      import('@/manuscript_form/ui').then((m) => m.showSimulateChannelBottomSheet(channels, { checkable: false })),
    showAddKeywordBottomSheet: (keywords) =>
      import('@/manuscript_form/ui').then((m) => m.showAddKeywordBottomSheet(keywords)),
  });
  // The publish page, its flow step and the publish details, which the sheets above and the task list open.
  NimboRoutes.registerPageRoutes(publishRoutes());
  // The WeChat preview and the multi-article wizard that the publish-task list opens.
  NimboRoutes.registerPageRoutes(weixinPublishRoutes());
  registerPreviewHistoryRemoval();
  // The publish covers' pages: the crop page, the video-frame page and the cover choice, which the form opens too.
  NimboRoutes.registerPageRoutes(coverRoutes());
  // The publish review's lists and detail; its publish information fills the approval detail's tab.
  NimboRoutes.registerPageRoutes(publishReviewRoutes());
  setApprovalPorts({
    ManuscriptPublishInfoTabviewWrapWidget: (props) => (
      <Suspense fallback={null}>
        <PublishInfoTabview {...props} />
      </Suspense>
    ),
  });
  setPublishInfoView((props) => (
    <Suspense fallback={null}>
      <PublishInfoTabview {...props} />
    </Suspense>
  ));
  await nextTask();
  // Multi-level linkage: the issued and received task lists and the pages they open.
  MutiLevelLinkageModule.instance.init();

  // The shell's places that the modules fill; each loads on its first draw, so none weighs on the first load.
  fillLoginPage(loadLoginPage);
  fillLoginPageBgImage(loadLoginPageBgImage);
  fillAppEntry(loadAppEntry);
  appEntrySlots.manuscriptListPage = (subIndex) => (
    <Suspense fallback={null}>
      <ManuscriptListPage currentIndex={subIndex} />
    </Suspense>
  );

  // The material preview page that attachments and media open.
  NimboRoutes.registerPageRoutes(kMaterialPreviewPageRoutes);
  // The music chooser, reached by its path "/audioSelectPagePath".
  NimboRoutes.registerPageRoutes(audioSelectRoutes());
  // Developer pages and demos: a release build has neither them nor their code. The setting is read by name where
  // the build inlines it, so the build itself drops what it guards.
  if (import.meta.env.VITE_RELEASE_BUILD !== 'true') {
    NimboRoutes.registerPageRoutes(debugToolRoutes());
    registerAttachUploadDemoRoutes();
    NimboRoutes.registerPageRoutes(layoutDemoRoutes());
    NimboRoutes.registerPageRoutes(mediaDemoRoutes());
    NimboRoutes.registerPageRoutes(imagesWebDemoRoutes());
    setUpDemoRoutes();
    // The material queues' developer page.
    NimboRoutes.registerPageRoutes(materialManageDevRoutes());
  }
  NimboRoutes.registerPageRoutes(manuscriptHarnessRoutes());
  // The approval pieces' developer entry (nothing in a release build).
  NimboRoutes.registerPageRoutes(approvalDevRoutes());
  // The clue picker's developer entry (nothing in a release build).
  NimboRoutes.registerPageRoutes(clueDevRoutes());
  // The linkage report lists' developer entry (nothing in a release build).
  NimboRoutes.registerPageRoutes(linkageDevRoutes());

  await nextTask();
  // 4. The sync list: the home waits for it before choosing between login and the tab frame.
  setSyncRequest(AppInterface.executeSyncRequest());
  await nextTask();
  // 5. The async list, not waited for; the async-low list follows it.
  void AppInterface.executeAsyncRequest();

  await nextTask();
  // 6. The root: the app's own routes after every module's, the router, the page observers, then the view.
  initAppRoutes();
  await nextTask();
  installAnalyticsNavigatorObserver();
  installLifeCycleNavigatorObserver();
  // The theme's colours are worked out on their first read: here, a task ahead of the root's first render, whose
  // one task they lengthened by some 10 ms on a slow phone.
  void AppTheme.color;
  await nextTask();
  // Drawn a few ms at a time between frames: the first screen stands over it until it draws the same thing.
  startTransition(() => root.render(<MyApp />));
  // Developer builds: the flow harness signs in and opens the page a "?flow=" query names, once the home is past
  // the consent.
  void startFlowHarness(undefined, whenHomeShown());
};

// Apart from the evaluation of the modules that came with this one: the body's first call compiles it too, which
// on a slow phone added some ms to that task.
void nextTask().then(() => Application.caughtException(startApp));
