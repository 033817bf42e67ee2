import { useRef } from 'react';
import type { PageState } from '@/common/framework/page_state';
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { usePopGuard } from '@/route';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { editorDraftStore } from '@/editor_common';
import { AuthState } from '@/base/user/state/auth_state';
import { defaultMediaEditorServices, defaultMediaEditorUi } from './default_media_editor_deps';
import type { MediaEditorDeps } from './media_editor_mechanics';
import type { MediaEditorServices } from './media_editor_ports';

let servicesOverride: MediaEditorServices | undefined;
/** Null: the editors keep no drafts (tests that don't look at them). */
let draftsOverride: null | undefined;

export function setMediaEditorDraftsForTest(off: boolean): void {
  draftsOverride = off ? null : undefined;
}

function signedInUserId(): string | undefined {
  const id = AuthState.instance.userInfo?.userId;
  return id === undefined || id === null ? undefined : String(id);
}

/** Tests hand the editors their own services (a module stand-in, uploads); undefined restores the app's. */
export function setMediaEditorServicesForTest(services: Partial<MediaEditorServices> | undefined): void {
  servicesOverride = services ? { ...defaultMediaEditorServices(), ...services } : undefined;
}

/**
 * The wiring of an editor page: its state made once with a fresh processing watch, redrawn on change, and the
 * system back and the back gesture running the editor's close handling instead of a plain pop.
 */
export function useMediaEditor<S extends PageState & { onClosePage(): Promise<void> }>(
  make: (deps: MediaEditorDeps) => S,
) {
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const state = usePageState(() =>
    make({
      ui: defaultMediaEditorUi(() => inputRef.current?.blur()),
      services: servicesOverride ?? defaultMediaEditorServices(),
      transcode: new MaterialTranscodeQueryState(),
      drafts: draftsOverride === null ? undefined : { store: editorDraftStore(), userId: signedInUserId },
    }),
  );
  useListenable(state);
  usePopGuard(async () => {
    await state.onClosePage();
    return false;
  });
  return { state, inputRef };
}
