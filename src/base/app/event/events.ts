import { EmptyPropsEvent } from './event_bus';

/** The application's lifecycle states as the page reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export class AppLifecycleEvent extends EmptyPropsEvent {
  constructor(readonly state: AppLifecycleState) {
    super();
  }
}

/** Switch the bottom tab (`index`) and the manuscripts tab's sub-tab (`subIndex`). */
export class IndexJumpSettings extends EmptyPropsEvent {
  constructor(
    readonly index: number,
    readonly subIndex: number = 0,
  ) {
    super();
  }
}

/**
 * Every living paged list but a search list reloads page 1 on it, whatever the flag; the root-page navigation fires it
 * with `isRefresh` true.
 */
export class RefreshEvent extends EmptyPropsEvent {
  constructor(readonly isRefresh: boolean = false) {
    super();
  }
}

export type VideoCallEventType = 'end' | 'fullscreen' | 'notify';

export class VideoCallEvent extends EmptyPropsEvent {
  constructor(readonly type: VideoCallEventType) {
    super();
  }
}

export type PhoneEventType = 'incoming';

export class PhoneCallEvent extends EmptyPropsEvent {
  constructor(readonly type: PhoneEventType) {
    super();
  }
}

export class NotificationArrivedEvent extends EmptyPropsEvent {}

/** Some of the user's messages were marked read: what shows the unread ones follows. */
export class MessagesReadEvent extends EmptyPropsEvent {}

export class PagePushEvent extends EmptyPropsEvent {}

/** Asks the material library page to show a folder of a library. */
export class QueryFolderDetailsEvent extends EmptyPropsEvent {
  constructor(
    readonly lib: string,
    readonly folderId: string,
    readonly folderName: string,
  ) {
    super();
  }
}

/** The filter drawer's configuration before and after a change; the configuration type is the drawer's own. */
export class FilterDrawerConfigChangedEvent<T = unknown> extends EmptyPropsEvent {
  constructor(
    readonly oldConfig: T,
    readonly newConfig: T,
  ) {
    super();
  }
}

export class MaterialCarryUpdateEvent extends EmptyPropsEvent {}

/** The number of failed imports. */
export class MaterialCarryFailChangedEvent extends EmptyPropsEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class LiveClipBackEvent extends EmptyPropsEvent {}

export class LiveGuideEvent extends EmptyPropsEvent {}
