/*
 * Draws the cover fields of custom channels and writes the chosen addresses into the distribution
 * item. A tapped slot goes the same way in the three slot views: action sheet, source page,
 * upload, then a write to the item and a redraw. They differ in where they store: one map by ratio
 * under the field's key, one key per slot, or the item's `covers` under the display mode's keys.
 * The item is changed in place, which React doesn't notice, so forgetting the redraw leaves the
 * old picture on screen. An empty first slot may also be filled on mount from the manuscript's
 * thumbnail.
 */
import { Radio } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { qopCoverCount, qopCoverRatiosDesc, type QopDisplayMode } from '@/base/manuscript/model/deliver_rule_form';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import {
  checkDisplayModeBounds,
  chooseDisplayMode,
  coverSlotCount,
  displayModeContentType,
  ensureDisplayMode,
  fieldMap,
  formCoverConfigs,
  formCoverModes,
  mutiCoverKey,
  mutiCoverRatios,
  qopTitleCoverMode,
  QOP_CHANNEL_ID,
  settingTextList,
} from '@/base/manuscript/model/deliver_rule_grammar';
import { BrwDisplayMode, ExtendInfo, type DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { useProvided } from '@/common/framework/provider';
import { NetworkImage } from '@/components/attach_upload/images_view';
import { Logger } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { kCoverServices, type CoverServices } from '../../../cover/cover_services';
import { ChannelContentItemTitle } from '../../../inputs/manuscript_rows';
import { ChannelDeliverRequest } from '../request/channel_deliver_request';
import { kCustomerChannelState } from '../state/customer_channel_state';
import { CoverSlotFlow, type SlotAction, type SlotCrop } from './cover_slot_flow';
import { CoverSlot, showSlotActions } from './cover_slots';
import {
  brwCoverKey,
  clearTitleImages,
  configNameRatio,
  convertSelectedCovers,
  getUrlValue,
  initSelectedRatios,
  labelShape,
  qopResetRatios,
  qopStartRatios,
  ratioKeyOf,
  ratioLabelOf,
} from './custom_cover_keys';
import styles from './custom_covers.module.css';
import { Spinner } from '@/components/spinner/spinner';
import { usePreloadCropPage } from '../../../cover/crop_page_preload';

/** What every custom cover view is built from. */
export interface CustomCoverFieldProps {
  formItem: DeliverRuleForm;
  distributionItem: DistributionItem;
  manuscript?: Manuscript;
  /** The pages, requests and library behind the slots; the app's own unless a test hands others. */
  services?: CoverServices;
}

/**
 * Returns the dispatch function of a counter. The covers and labels live in refs, arrays and maps
 * that are changed in place, so raising the counter is what makes React draw them again.
 */
const useRedraw = () => useReducer((n: number) => n + 1, 0)[1];

/** One slot operation at a time: the sheet's row, then the page's crop. */
async function runSlot(
  flow: CoverSlotFlow,
  actions: SlotAction[],
  ratios: string[],
  current: MSelectedMaterial | undefined,
  onDelete: () => void,
): Promise<SlotCrop | undefined> {
  const action = await showSlotActions(actions);
  if (!action) return undefined;
  // Deleting needs no page and no upload, so it ends here. The caller gets undefined, as after a
  // cancel, and stores nothing more.
  if (action === 'delete') {
    onDelete();
    return undefined;
  }
  return flow.source(action, ratios, current);
}

// ---- the ordinary cover field -------------------------------------------------------------------------------

export interface CustomChannelCoverProps {
  coverCount: number;
  /**
   * Width over height, shared by the slots of the row.
   */
  aspectRatio: number;
  /**
   * Share of the row's width per slot, from 0 to 1: three slots get 1 / 3 each.
   */
  boxWidthFactor: number;
  distributionItem: DistributionItem;
  submitKey: string;
  fillInExtendInfo?: boolean;
  /**
   * One entry per slot, undefined for an empty one. It is read once, when the view mounts.
   */
  selectedCovers: (MSelectedMaterial | undefined)[];
  /**
   * Source of the automatic first cover; the card passes an empty text on the channel with fixed
   * title modes.
   */
  thumbUrl?: string;
  /**
   * The sources named by the form's settings. Only "context" matters here: it offers the
   * manuscript's own material.
   */
  imgFrom?: string[];
  mediaSources: MediaSource[];
  /**
   * Config names written with "x", such as "16x9", in the order of the slots.
   */
  ratioNames: string[];
  /**
   * The stored ratio keys, which win over the config names as labels.
   */
  selectedRatios: string[];
  manuscriptType: ManuscriptType;
  services?: CoverServices;
}

/** The title and the row of cover slots of an ordinary cover field. */
export function CustomChannelCoverCard({ formItem, distributionItem, manuscript, services }: CustomCoverFieldProps) {
  const configs = formCoverConfigs(formItem);
  const key = formItem.key ?? '';
  const count = coverSlotCount(formItem, 1);
  const ratioNames = configs.map((c) => c.name ?? '');
  const stored = fieldMap(distributionItem, formItem).get(key);
  // The map keeps its insertion order, so entry i belongs to slot i and `selectedRatios` below
  // lines up with the covers.
  const entries = stored && typeof stored === 'object' ? Object.entries(stored as Record<string, unknown>) : [];
  const selectedCovers = Array.from({ length: count }, (_, i) => {
    const url = entries[i]?.[1];
    // A deleted cover is stored as null. Its slot comes back empty, but the entry keeps its place
    // and its label, so the covers behind it don't move up.
    return typeof url === 'string' && url
      ? new MSelectedMaterial({
          type: 'image',
          mediaUrl: url,
          remoteURL: url,
          remoteCover: url,
          storageSource: 'remote',
        })
      : undefined;
  });
  // A single slot takes the shape of the first config, for example 16 / 9 for "16x9", and the full
  // width. Several slots are square and share the width evenly.
  return (
    <div data-testid="custom-cover.card" data-key={key}>
      {!formItem.visible && (
        <ChannelContentItemTitle title={formItem.label ?? ''} required={formItem.required} bottom={12} />
      )}
      {configs.length > 0 && (
        <CustomChannelCover
          coverCount={count}
          aspectRatio={count === 1 ? configNameRatio(ratioNames[0] ?? '16x9') : 1}
          boxWidthFactor={count === 1 ? 1 : 1 / count}
          distributionItem={distributionItem}
          submitKey={key}
          fillInExtendInfo={formItem.fillInExtendInfo}
          selectedCovers={selectedCovers}
          thumbUrl={distributionItem.distributionChannelId === QOP_CHANNEL_ID ? '' : manuscript?.correlation?.thumbUrl}
          imgFrom={settingTextList(formItem, 'imgFrom')}
          mediaSources={manuscript?.mediaSource ?? []}
          ratioNames={ratioNames}
          selectedRatios={entries.map(([k]) => k)}
          manuscriptType={manuscript?.manuScriptType ?? 'GRAPHIC'}
          services={services}
        />
      )}
    </div>
  );
}

/** One or more slots whose covers go, by ratio key, into the field's map. */
export function CustomChannelCover(props: CustomChannelCoverProps) {
  usePreloadCropPage();
  const services = props.services ?? kCoverServices;
  // Built once per mount, so later changes of the services, the manuscript type or the sources
  // don't reach it.
  const [flow] = useState(() => new CoverSlotFlow(services, props.manuscriptType, props.mediaSources));
  // A copy, so that filling a slot leaves the caller's array alone. The card builds a new array on
  // each draw, and those later ones are ignored here.
  const [covers] = useState(() => [...props.selectedCovers]);
  const ratios = useRef(
    initSelectedRatios(props.selectedRatios, props.coverCount, covers.some(Boolean), props.ratioNames),
  );
  const lastCount = useRef(props.coverCount);
  const redraw = useRedraw();
  const item = props.distributionItem;
  const submitMap = () => item.getSubmitMap(props.fillInExtendInfo);
  // Returns the live map when there is one, so a write to it changes the item directly. Otherwise
  // it is a fresh object, which is why callers set it back under the field's key.
  const stored = (): Record<string, unknown> => {
    const v = submitMap().get(props.submitKey);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  };
  // Done while drawing and not in an effect, so the row below already has a label list of the
  // right length. Remembering the count first keeps this from running on every draw.
  if (lastCount.current !== props.coverCount) {
    lastCount.current = props.coverCount;
    ratios.current = initSelectedRatios(props.selectedRatios, props.coverCount, covers.some(Boolean), props.ratioNames);
  }
  // Stored names use "x" but the crop pages take ":", so "4x3" is passed as "4:3".
  const aspectRatios = props.ratioNames.map(ratioLabelOf);

  const onUpdateCover = (crop: SlotCrop, slot: number) => {
    // One slot keeps one ratio: without this, recropping from 16:9 to 4:3 would leave both "16x9"
    // and "4x3" in the submitted map. Several slots share the map, so there the other entries must
    // stay.
    if (props.coverCount === 1) submitMap().set(props.submitKey, {});
    const key = ratioKeyOf(crop.ratio);
    covers[slot] = crop.material;
    ratios.current[slot] = key;
    const map = stored();
    // The uploaded address is stored, not `mediaUrl`, which can be a path on the device.
    map[key] = crop.material.remoteCover;
    submitMap().set(props.submitKey, map);
    redraw();
  };

  useEffect(() => {
    // Gives the field an empty map from the start, even if no cover is ever chosen. An existing
    // value is left alone.
    if (!submitMap().has(props.submitKey)) submitMap().set(props.submitKey, {});
    if (covers[0]) return;
    // A slot without a label, as when nothing is stored, is cut to "16:9".
    const first = ratios.current[0];
    void flow.autoCover(props.thumbUrl ?? '', first ? ratioLabelOf(first) : '16:9').then((m) => {
      // Without a result the slot simply stays empty.
      if (m) onUpdateCover({ material: m, ratio: first ? ratioLabelOf(first) : '16:9' }, 0);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first cover is filled once, not on later props
  }, []);

  const tap = async (slot: number) => {
    // A form that names no sources counts as not offering the manuscript's material.
    const actions = flow.actions(covers[slot] !== undefined, props.imgFrom?.includes('context') ?? false);
    const crop = await runSlot(flow, actions, aspectRatios, covers[slot], () => {
      covers[slot] = undefined;
      const map = stored();
      const key = ratios.current[slot];
      // A slot without a label has no key to clear. Otherwise the key stays with a null address,
      // so "4x3" becomes { "4x3": null }.
      if (submitMap().has(props.submitKey) && key) {
        map[key] = null;
        submitMap().set(props.submitKey, map);
      }
      redraw();
    });
    // The slot changes only after a successful upload, so a cancelled page or a failed upload
    // leaves the previous cover in place.
    if (crop && (await flow.uploadCover(crop.material))) onUpdateCover(crop, slot);
  };

  return (
    <div className={`${styles.row} ${styles.spread}`} data-testid="custom-cover.row">
      {Array.from({ length: props.coverCount }, (_, i) => (
        <CoverSlot
          key={i}
          aspectRatio={props.aspectRatio}
          widthFactor={props.boxWidthFactor}
          url={covers[i]?.mediaUrl}
          label={ratios.current[i]}
          onTap={() => void tap(i)}
        />
      ))}
    </div>
  );
}

// ---- the multi-cover and title-cover fields ------------------------------------------------------------------

interface SlotMapCoverProps {
  distributionItem: DistributionItem;
  formItem: DeliverRuleForm;
  manuscript?: Manuscript;
  coverCount: number;
  /** The ratio label of every slot in this mode. */
  slotRatios: string[];
  /** What a slot's crop pages offer. */
  offered(slot: number): string[];
  /** The mode; a change clears the three title keys and resets the labels. */
  mode: string;
  /**
   * Labels for a new mode, asked for when `mode` changes.
   */
  resetLabels(): string[];
  /**
   * Labels for the first draw, which may take stored keys into account.
   */
  startLabels(): string[];
  /**
   * Whether an empty slot shows its ratio under the add text.
   */
  showEmptyRatio: boolean;
  centred: boolean;
  /** With one slot its shape follows its label. */
  autoCover: boolean;
  services?: CoverServices;
}

/** Slots stored one per key ("imgUrl", "imgUrl2", …), each a one-entry map from ratio to address. */
function SlotMapCover(props: SlotMapCoverProps) {
  const services = props.services ?? kCoverServices;
  const manuscriptType = props.manuscript?.manuScriptType ?? 'GRAPHIC';
  const [flow] = useState(() => new CoverSlotFlow(services, manuscriptType, props.manuscript?.mediaSource));
  // Filled on the first draw and then kept, since a crop may give a slot another ratio than its
  // mode does.
  const labels = useRef<string[] | undefined>(undefined);
  const mode = useRef(props.mode);
  const redraw = useRedraw();
  const submitMap = fieldMap(props.distributionItem, props.formItem);
  labels.current ??= props.startLabels();
  // Runs before the slots are drawn, so pictures of the old mode don't appear in the new one. The
  // map must be cleared along with the labels, because the slots read their addresses straight
  // from it.
  if (mode.current !== props.mode) {
    clearTitleImages(submitMap);
    mode.current = props.mode;
    labels.current = props.resetLabels();
  }
  const store = (slot: number, ratio: string, url: string | undefined) => {
    // Replaces the slot's whole map, so it keeps a single entry; `getUrlValue` reads just the
    // first one. The ratio is stored as the crop gave it, "4:3" and not "4x3".
    submitMap.set(mutiCoverKey(slot), { [ratio]: url });
    labels.current![slot] = ratio;
    redraw();
  };

  useEffect(() => {
    // A stored first cover is never overwritten by the thumbnail.
    if (!props.autoCover || getUrlValue(submitMap, 0) !== undefined) return;
    const ratio = ratioLabelOf(props.slotRatios[0] ?? '16:9');
    void flow.autoCover(props.manuscript?.correlation?.thumbUrl ?? '', ratio).then((m) => {
      if (m) store(0, ratio, m.remoteCover);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- filled once: a mode change must not fill it again
  }, []);

  const tap = async (slot: number) => {
    // Read from the map at the time of the tap: this view keeps no covers of its own that could
    // differ from what is submitted.
    const url = getUrlValue(submitMap, slot);
    const current = url ? new MSelectedMaterial({ type: 'image', mediaUrl: url, remoteURL: url }) : undefined;
    const crop = await runSlot(flow, flow.actions(url !== undefined, true), props.offered(slot), current, () => {
      // The address goes but the label stays, so the slot keeps its shape while empty.
      submitMap.set(mutiCoverKey(slot), null);
      redraw();
    });
    if (crop && (await flow.uploadCover(crop.material))) store(slot, crop.ratio, crop.material.remoteCover);
  };

  const n = props.coverCount;
  // Leaves gaps of 10 parts in 350 between the slots. With three slots that is 1 - 20 / 350 ≈
  // 0.943 to share, so about 0.314 of the row for each.
  const factor = n === 1 ? 1 : (1 - (10 * (n - 1)) / 350) / n;
  return (
    <div className={`${styles.row} ${props.centred ? styles.centred : styles.spread}`} data-testid="custom-cover.row">
      {Array.from({ length: n }, (_, i) => (
        <CoverSlot
          key={i}
          aspectRatio={n === 1 ? labelShape(labels.current![i]) : 1}
          widthFactor={factor}
          url={getUrlValue(submitMap, i)}
          label={labels.current![i]}
          emptyRatio={props.showEmptyRatio ? ratioLabelOf(props.slotRatios[i] ?? '') : undefined}
          onTap={() => void tap(i)}
        />
      ))}
    </div>
  );
}

/** Title pictures whose number and shapes follow the form's "titleImgMode" through its sub-forms. */
export function CustomMutiCoverWidgetWrapper(props: CustomCoverFieldProps) {
  // The result isn't used. The call ties the view to the form's state, so that a changed
  // "titleImgMode" draws it again with the new sub-form.
  useProvided(kCustomerChannelState);
  const { formItem, distributionItem } = props;
  const modeText = fieldMap(distributionItem, formItem).get('titleImgMode') ?? '0';
  // A mode without a sub-form gives a count of 0, and then only the title is drawn.
  const option = formCoverModes(formItem).find((o) => o.value === modeText);
  // Other values count as one mode. Moving between two of them is no mode change for the slots, so
  // their pictures and labels stay.
  const type = modeText === 'bigPic' || modeText === 'isThreeArticleImg' ? modeText : 'standard';
  const count = option ? coverSlotCount(option, 1) : 0;
  const ratios = option ? mutiCoverRatios(option) : [];
  // Slots beyond the listed ratios repeat the last one, and "16:9" serves when there are none.
  // With ratios 16:9 and 4:3 and a count of 3 the labels are 16:9, 4:3, 4:3.
  const reset = () => Array.from({ length: count }, (_, i) => ratios[i] ?? ratios[ratios.length - 1] ?? '16:9');
  return (
    <div data-testid="custom-cover.muti" data-key={formItem.key}>
      <ChannelContentItemTitle title={formItem.label ?? ''} required={formItem.required} bottom={12} />
      {count > 0 && (
        <SlotMapCover
          {...props}
          coverCount={count}
          slotRatios={reset()}
          offered={(slot) => [reset()[slot] ?? '16:9']}
          mode={type}
          resetLabels={reset}
          startLabels={reset}
          showEmptyRatio
          centred={count === 1}
          autoCover
        />
      )}
      <div className={styles.gap16} />
    </div>
  );
}

/** The title pictures of "brw_article_standard_9": modes, counts and ratios fixed in the client. */
export function QopTitleCoverWidgetWrapper(props: CustomCoverFieldProps) {
  // Needed for the same reason as in the multi-cover field: the mode is read from the item, which
  // doesn't announce its changes.
  useProvided(kCustomerChannelState);
  const { formItem, distributionItem, manuscript } = props;
  const mode: QopDisplayMode = qopTitleCoverMode(distributionItem, formItem);
  const count = qopCoverCount(mode, manuscript?.manuScriptType);
  const submitMap = fieldMap(distributionItem, formItem);
  // In the three-picture mode a slot may be cropped only to its own ratio; in the others it may
  // take any ratio of the mode. Stored keys give the labels at the start, and no thumbnail is
  // filled in.
  return (
    <div data-testid="custom-cover.qop" data-key={formItem.key}>
      <ChannelContentItemTitle title={formItem.label ?? ''} required={formItem.required} bottom={12} />
      <SlotMapCover
        {...props}
        coverCount={count}
        slotRatios={qopResetRatios(mode, count)}
        offered={(slot) =>
          mode === 'isThreeArticleImg' ? [qopResetRatios(mode, count)[slot]] : qopCoverRatiosDesc(mode)
        }
        mode={mode}
        resetLabels={() => qopResetRatios(mode, count)}
        startLabels={() => qopStartRatios(mode, count, submitMap)}
        showEmptyRatio={mode === 'isThreeArticleImg'}
        centred={mode === 'bigPic'}
        autoCover={false}
      />
      <div className={styles.gap16} />
    </div>
  );
}

// ---- the display-mode field -----------------------------------------------------------------------------------

type ModesState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; modes: BrwDisplayMode[] };

/** The channel's list-picture styles as radios, the chosen one's example and its cover slots. */
export function BrwDisplayModeWidget(props: CustomCoverFieldProps) {
  const { formItem, distributionItem: item, manuscript } = props;
  const [modes, setModes] = useState<ModesState>({ kind: 'loading' });
  const redraw = useRedraw();
  useEffect(() => {
    // Done before the request, because the chosen mode is kept inside `extendInfo`. An existing
    // one is left as it is.
    item.extendInfo ??= new ExtendInfo({ isMass: true, massScope: 'all' });
    let current = true;
    void ChannelDeliverRequest.instance
      .queryDisplayMode(item.distributionChannelId ?? '', displayModeContentType(manuscript?.manuScriptType))
      .then((res) => {
        // Drops an answer that comes after the view has gone or after the item or manuscript type
        // has changed, so it can't choose a mode on the wrong item.
        if (!current) return;
        // A failed request becomes an empty list and so ends in the failed view below.
        const list = res.success ? (res.data ?? []) : [];
        try {
          // Throws for modes out of bounds. It comes before `ensureDisplayMode`, so a rejected
          // list doesn't choose a mode on the item.
          checkDisplayModeBounds(list, item.extendInfo?.displayMode);
        } catch (e) {
          Logger.w(`展示模式超出范围：${e instanceof Error ? e.message : 'error'}`);
          setModes({ kind: 'failed' });
          return;
        }
        // Comes before `setModes`, because the draw that follows reads the chosen mode from the
        // item.
        ensureDisplayMode(item, list);
        setModes(list.length > 0 ? { kind: 'done', modes: list } : { kind: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [item, manuscript?.manuScriptType]);

  if (modes.kind === 'loading') {
    return (
      <div className={styles.area}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (modes.kind === 'failed') return <div className={styles.area}>{R.string.pc_modes_failed}</div>;
  const m = item.extendInfo?.displayMode ?? modes.modes[0];
  // One picture that is taller than wide. The example then takes the ratio as its share of the
  // width: 9:16 gives 56.25%.
  const portrait = m.listImageNum === 1 && m.boxRatio() < 1;
  const count = m.listImageNum ?? 0;
  // The slots are keyed by the mode's value, so choosing another mode mounts them anew. Without
  // that their covers and labels, which are set up once, would carry over to the new mode.
  return (
    <div data-testid="custom-cover.display-mode">
      <div className={styles.modeTitle}>
        {R.string.pc_list_picture}
        {formItem.required && <span className={styles.star}>*</span>}
      </div>
      <div className={styles.radios}>
        {modes.modes.map((mode) => (
          <Radio
            key={mode.value}
            checked={mode.value === m.value}
            onChange={() => {
              const chosen = modes.modes.find((x) => x.value === mode.value) ?? mode;
              chooseDisplayMode(item, chosen);
              // The keys depend on the mode, so pictures of the old one would stay under keys that
              // no longer belong to a slot. It must happen before the redraw, since the new slots
              // read `covers` when they mount.
              item.covers = new Map();
              redraw();
            }}
            data-testid="display-mode.radio"
          >
            <span style={{ fontSize: 14 }}>{mode.name}</span>
          </Radio>
        ))}
      </div>
      <div
        className={styles.example}
        style={portrait ? { width: `${m.boxRatio() * 100}%`, aspectRatio: `${m.boxRatio()}` } : undefined}
      >
        {m.imageUrl && (
          <NetworkImage
            url={m.imageUrl}
            fit="fill"
            placeholder={<Spinner style={{ '--size': '18px' }} />}
            errorView={<img src={pictureUrl(R.image.pc_works_error)} alt="" />}
          />
        )}
        <span className={styles.exampleTag}>{R.string.pc_example}</span>
      </div>
      <div className={styles.gap12} />
      {count !== 0 && m.listImageScale ? (
        <BrelwinChannelCover key={`${m.value}`} mode={m} {...props} />
      ) : (
        <div className={styles.noPicture}>{R.string.pc_no_picture_mode}</div>
      )}
      <div className={styles.gap16} />
    </div>
  );
}

/** The display mode's slots; their pictures go into the item's `covers` under the mode's keys. */
export function BrelwinChannelCover(props: CustomCoverFieldProps & { mode: BrwDisplayMode }) {
  const { mode, distributionItem: item, manuscript } = props;
  const services = props.services ?? kCoverServices;
  const count = mode.listImageNum ?? 0;
  const ratioNames = mode.ratioDesc();
  const [flow] = useState(
    () => new CoverSlotFlow(services, manuscript?.manuScriptType ?? 'GRAPHIC', manuscript?.mediaSource),
  );
  // Read once per mount: a picture under "4x3x2" goes to slot 1, one under "16x9" to the slot at
  // its place in the map.
  const [covers] = useState(() => convertSelectedCovers(item.covers, count));
  const [labels] = useState((): (string | undefined)[] =>
    Array.from({ length: count }, () => ((item.covers?.size ?? 0) > 0 ? '4:3' : undefined)),
  );
  const redraw = useRedraw();
  const slotLabel = (slot: number) => ratioLabelOf(ratioNames[slot] ?? '');
  const portrait = count === 1 && mode.boxRatio() < 1;
  // A portrait slot takes its ratio as its width, 0.5625 for 9:16, so it doesn't become too tall.
  // Three slots take 0.9 of the row and leave 0.1 for the gaps.
  const factor = portrait ? mode.boxRatio() : count === 1 ? 1 : 0.3;

  const fill = (slot: number, material: MSelectedMaterial, label: string, url: string | undefined) => {
    // The key follows the slot and the mode, not the ratio of the crop, which only changes the
    // label.
    const key = brwCoverKey(mode, slot);
    item.covers ??= new Map();
    if (key) item.covers.set(key, url);
    covers[slot] = material;
    labels[slot] = label;
    redraw();
  };

  useEffect(() => {
    // Choosing a mode empties `covers` and mounts this view again, so the thumbnail is tried
    // afresh for the new mode's first ratio.
    if (covers[0]) return;
    const label = slotLabel(0);
    void flow.autoCover(manuscript?.correlation?.thumbUrl ?? '', label).then((m) => {
      if (m) fill(0, m, label, m.remoteCover);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first cover is filled once per mode's view
  }, []);

  const tap = async (slot: number) => {
    // The crop is offered just the slot's own ratio, and the manuscript's material is allowed
    // without asking the form.
    const crop = await runSlot(
      flow,
      flow.actions(covers[slot] !== undefined, true),
      [slotLabel(slot)],
      covers[slot],
      () => {
        covers[slot] = undefined;
        const key = brwCoverKey(mode, slot);
        // The key stays without an address. `convertSelectedCovers` skips such entries, so the
        // slot is empty again on the next mount too.
        if (key) item.covers?.set(key, undefined);
        redraw();
      },
    );
    if (crop && (await flow.uploadCover(crop.material))) {
      // `remoteURL` stands in when the material has no `remoteCover`.
      fill(slot, crop.material, crop.ratio, crop.material.remoteCover ?? crop.material.remoteURL);
    }
  };

  // A mode with fewer than two ratios has its slot centred; otherwise the slots are spread over
  // the row.
  return (
    <div
      className={`${styles.row} ${ratioNames.length < 2 ? styles.centred : styles.spread}`}
      data-testid="custom-cover.row"
    >
      {Array.from({ length: count }, (_, i) => (
        <CoverSlot
          key={i}
          aspectRatio={mode.boxRatio()}
          widthFactor={factor}
          url={covers[i]?.mediaUrl}
          label={labels[i]}
          emptyRatio={slotLabel(i)}
          fontSize={ratioNames.length === 1 ? 14 : 12}
          onTap={() => void tap(i)}
        />
      ))}
    </div>
  );
}
