/*
 * Connects the material details state to React and to the route that shows it. The outer component
 * gives the state its ports: the more-actions sheet, closing the route, and storing a result for a
 * system back. The view draws from that state and sends taps back to its methods, so a change
 * travels from a tap to the state, then through its notification to a redraw.
 */
import { useContext } from 'react';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { MaterialDetailsPreview } from '@/components/material_preview/material_details_preview';
import { R } from '@/resource/r';
import { PageRouteX, RouteContext } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { logex } from '@/logger/logger';
import type { kMaterialDetailsPage } from '../material_manage_paths';
import { showMoreActionBottomSheet } from '../more_actions/more_action_sheet';
import { BaseInfoPanel } from './base_info_panel';
import {
  _MaterialDetailsPageState,
  tabTitle,
  type MaterialDetailsPorts,
  type MaterialDetailsTab,
} from './material_details_page_state';
import { FaceRecognitionPanel, SmartTagPanel, SpeechRecognitionPanel } from './recognition_panels';
import { KeptTabs } from '@/components/tab/kept_tabs';
import styles from './material_details_page.module.css';

/** One material's details: the preview, and its base information and recognition results by tab. */
export function MaterialDetailsPage(args: ArgsOf<typeof kMaterialDetailsPage>) {
  const route = useContext(RouteContext);
  const state = usePageState(() => {
    // These closures keep the route seen by the render that ran this factory, so the state can
    // close the page without knowing about React context.
    const ports: MaterialDetailsPorts = {
      moreActions: (m, lib, target) => showMoreActionBottomSheet(m, lib, target),
      // Without a route or a navigator the optional chain does nothing, and the page stays open.
      close: (result) => void route?.navigator?.removeRoute(route, result),
      setPopResult: (result) => {
        // The check also covers a missing route; in both cases the result is dropped.
        if (route instanceof PageRouteX) route.setPopResult(result);
      },
    };
    return new _MaterialDetailsPageState(args, ports);
  });
  return <MaterialDetailsView state={state} />;
}

export function MaterialDetailsView({ state }: { state: _MaterialDetailsPageState }) {
  // The state changes in place and its reference stays the same, so this subscription, not a new
  // prop, brings a changed index to the screen.
  useListenable(state);
  const a = state.args;
  // A new object on each render with the same contents; compare its fields, not its identity.
  const input = { material: a.material, sourceLibType: a.sourceLibType };
  // A tab added to the union needs a case here, otherwise its button appears above an empty body.
  const panel = (tab: MaterialDetailsTab) => {
    switch (tab) {
      case 'base':
        // Passing the handler bare works because titleChanged is an arrow property bound to the
        // state, as spanSink is; an ordinary method would lose its receiver.
        return <BaseInfoPanel input={input} onTitleChanged={state.titleChanged} />;
      case 'speech':
        return <SpeechRecognitionPanel input={input} sink={state.spanSink} />;
      case 'face':
        return <FaceRecognitionPanel input={input} fileType={a.materialFileType} sink={state.spanSink} />;
      case 'tags':
        return <SmartTagPanel input={input} />;
    }
  };
  // Buttons and panels are both mapped from state.tabs, so one index selects the same place in
  // each: for an image, index 1 is face in both.
  return (
    <div className={styles.page} data-testid="material-details.page">
      <AppBar
        title={R.string.mdet_title}
        onBack={() => state.back()}
        backTestId="material-details.back"
        right={
          !a.readonly && (
            <button
              type="button"
              className={styles.more}
              aria-label={R.string.a11y_more}
              onClick={() => void state.tapMore().catch(logex)}
              data-testid="material-details.more"
            >
              <AssetImage src={R.image.mlib_more} width={25} fit="contain" />
            </button>
          )
        }
      />
      <MaterialDetailsPreview
        material={state.preview}
        materialFileType={a.materialFileType}
        controller={state.controller}
      />
      <div className={styles.tabs} role="tablist">
        {state.tabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={i === state.index}
            className={i === state.index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => state.selectTab(i)}
            data-testid={`material-details.tab-${tab}`}
          >
            {tabTitle(tab)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <KeptTabs index={state.index}>{state.tabs.map(panel)}</KeptTabs>
      </div>
    </div>
  );
}
