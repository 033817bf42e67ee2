/*
 * Shows a bottom sheet in which the user picks one approval template, and answers the pick as a
 * promise. The two entry functions differ in where the templates come from: one passes the
 * caller's list, the other passes none, which makes the list state load the publish templates. The
 * list state holds the selection, the expanded rows and the fetched routes; rows read from it and
 * call back into it. Each selection is also reported to the sheet, which keeps its own copy for
 * the confirm button, since that button lies outside the list.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, type ReactNode } from 'react';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet, type SheetRoute } from '@/components/dialog/bottom_sheet';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { R } from '@/resource/r';
import type { FlowTemplate, FlowTemplateDetails, NodeAuditor } from '../model/flow_template';
import { _FlowTemplateListState } from './flow_template_list_state';
import styles from './flow_template_select_dialog.module.css';

/** A template's name in one line, with the "免审" badge for a free one. */
export function FlowTemplateName({ template, fontSize = 14 }: { template: FlowTemplate; fontSize?: number }) {
  return (
    <span className={styles.nameLine} data-testid="flow-template.name-line">
      <span className={styles.nameText} style={{ fontSize }}>
        {template.name}
      </span>
      {template.isFree && <span className={`${styles.free} ${styles.freeInline}`}>{R.string.tp_free}</span>}
    </span>
  );
}

/**
 * Other kinds, such as "role", get no icon and show just their name. The top margins differ to
 * line each image up with the text.
 */
function auditorIcon(a: NodeAuditor): ReactNode {
  if (a.scopeType === 'user')
    return <AssetImage src={R.image.icon_role} height={14} width={14} style={{ marginRight: 2, marginTop: 2.5 }} />;
  if (a.scopeType === 'dept')
    return <AssetImage src={R.image.icon_structure} height={14} width={14} style={{ marginRight: 2, marginTop: 1 }} />;
  return null;
}

/** The route, node by node: each node's auditors behind their icons, or "自动通过" for a node without any. */
function RouteInfo({ template, route }: { template: FlowTemplate; route: FlowTemplateDetails | undefined }) {
  // Tested before the route: expanding a free template fetches its route too, but the nodes are
  // not shown.
  if (template.isFree)
    return (
      <div className={styles.autoAll} data-testid="flow-template.route">
        {R.string.tp_auto_pass_all}
      </div>
    );
  // A failed fetch stores no route yet still expands the row, so undefined arrives here and is
  // shown as "-", the same as a route without nodes.
  const nodes = route?.routeNodeList ?? [];
  if (nodes.length === 0)
    return (
      <div className={styles.none} data-testid="flow-template.route">
        -
      </div>
    );
  // Arrows stand before every node but the first and slashes between the auditors of one node.
  // Nodes [A, B], [], [C] read: A/B, arrow, the auto-pass text, arrow, C.
  return (
    <div className={styles.route} data-testid="flow-template.route">
      {nodes.map((node, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <AssetImage src={R.image.icon_half_arrow_right} width={18} height={14} style={{ margin: '0 6px' }} />
          )}
          {(node.auditor ?? []).length === 0 ? (
            <span className={styles.routeText}>{R.string.tp_auto_pass}</span>
          ) : (
            (node.auditor ?? []).map((a, j, all) => (
              <span className={styles.auditor} key={j}>
                {auditorIcon(a)}
                <span className={styles.routeText}>
                  {a.scopeName}
                  {j < all.length - 1 ? '/' : ''}
                </span>
              </span>
            ))
          )}
        </Fragment>
      ))}
    </div>
  );
}

function TemplateItem({ state, template }: { state: _FlowTemplateListState; template: FlowTemplate }) {
  // Matched by templateId and not by object, so a current template obtained earlier is still
  // marked among freshly loaded ones.
  const selected = state.isSelected(template);
  const expanded = state.isExpanded(template);
  return (
    <div
      className={styles.item}
      role="option"
      aria-selected={selected}
      tabIndex={0}
      onClick={() => state.select(template)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') state.select(template);
      }}
      data-testid="flow-template.item"
    >
      <div className={styles.head}>
        <span className={styles.itemName}>{template.name}</span>
        {template.isFree && <span className={styles.free}>{R.string.tp_free}</span>}
        <span className={styles.spacer} />
        {selected ? (
          <AssetImage src={R.image.dialog_options_selected} width={20} height={20} testId="flow-template.selected" />
        ) : (
          <span className={styles.unselected} />
        )}
      </div>
      {expanded && <RouteInfo template={template} route={state.routes.get(template.templateId ?? '')} />}
      <button
        type="button"
        className={styles.toggle}
        onClick={(e) => {
          // The button sits inside the clickable row; without this, a click to expand would bubble
          // up and select the template as well.
          e.stopPropagation();
          // Not awaited: the state fetches a missing route behind a loading dialog first, and the
          // row expands after that.
          void state.toggleExpand(template);
        }}
        data-testid="flow-template.toggle"
      >
        {expanded ? R.string.tp_collapse : R.string.tp_expand}
        {expanded ? <UpOutline className={styles.arrow} /> : <DownOutline className={styles.arrow} />}
      </button>
    </div>
  );
}

const empty = () => (
  <div className={styles.empty} data-testid="flow-template.empty">
    {R.string.tp_empty}
  </div>
);

/** The list of a sheet: the caller's templates, or the publish templates loaded once without paging. */
export function FlowTemplateListWidget({
  templates,
  selected,
  onSelect,
}: {
  /**
   * Leaving this out and passing an empty array differ: undefined starts the publish load, while
   * an empty array shows the empty text at once.
   */
  templates?: readonly FlowTemplate[];
  selected?: FlowTemplate;
  onSelect: (t: FlowTemplate) => void;
}) {
  const state = usePageState(() => new _FlowTemplateListState({ templates, selected, onSelect }));
  // Starts the publish load after mounting and disposes of the state on unmount. With the caller's
  // templates there is no list to load, so initState does nothing.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const separator = <div className={styles.separator} />;
  // The state creates this list object just when no templates were passed. One answer brings all
  // the templates, hence both pull gestures are off.
  if (state.list) {
    return (
      <div className={styles.listBox} role="listbox" aria-label={R.string.tp_title}>
        <NimboListView
          list={state.list}
          itemBuilder={(i) => <TemplateItem state={state} template={state.templates[i]!} />}
          separator={separator}
          estimatedRowHeight={58}
          emptyWidget={empty}
          enablePullDown={false}
          enablePullUp={false}
          testId="flow-template.list"
        />
      </div>
    );
  }
  if (state.templates.length === 0) return empty();
  // The index is part of the key, so two entries with the same templateId still get distinct keys.
  return (
    <div className={styles.listBox} role="listbox" aria-label={R.string.tp_title}>
      {state.templates.map((t, i) => (
        <Fragment key={`${t.templateId}-${i}`}>
          {i > 0 && separator}
          <TemplateItem state={state} template={t} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The caller supplies the list as a function, so that it can be wired to this sheet's own
 * selection callback. Resolves with the confirmed template, or undefined on cancel.
 */
function openSheet(
  list: (onSelect: (t: FlowTemplate) => void) => ReactNode,
  initial?: FlowTemplate,
): Promise<FlowTemplate | undefined> {
  // A plain variable, not React state: changing it redraws nothing, as the visible mark comes from
  // the list's state. The confirm button reads it when tapped and so gets the latest choice.
  let chosen = initial;
  const confirm = (sheet: SheetRoute<FlowTemplate>) => {
    // Without a choice the sheet stays open beneath the alert, and the user can still pick one.
    if (!chosen) {
      void showAlertDialog(R.string.tp_need_choice);
      return;
    }
    sheet.close(chosen);
  };
  return showCustomContentBottomSheet<FlowTemplate>((_rebuild, sheet) => ({
    title: <span className={styles.title}>{R.string.tp_title}</span>,
    leading: (
      <button type="button" className={styles.cancel} onClick={() => sheet.close()} data-testid="flow-template.cancel">
        {R.string.ap_cancel}
      </button>
    ),
    trailing: (
      <button type="button" className={styles.ok} onClick={() => confirm(sheet)} data-testid="flow-template.ok">
        {R.string.ap_ok}
      </button>
    ),
    content: (
      <div className={styles.body}>
        <div className={styles.divider} />
        {list((t) => (chosen = t))}
      </div>
    ),
  }));
}

/** Chooses the template a manuscript goes to approval along, of those the caller loaded; nothing when cancelled. */
export function showApprovalFlowTemplateSelectDialog(
  templates: readonly FlowTemplate[] | undefined,
): Promise<FlowTemplate | undefined> {
  // The fallback to an empty array matters: passing undefined on would make the list load the
  // publish templates instead. No initial choice is given, so confirming needs a tap on a row
  // first.
  return openSheet((onSelect) => <FlowTemplateListWidget templates={templates ?? []} onSelect={onSelect} />);
}

/** Chooses a publish template, loaded here; "确定" without a change answers the current one. */
export function showFlowTemplateSelectDialog(current?: FlowTemplate): Promise<FlowTemplate | undefined> {
  // The current template goes in twice, to the list for its mark and to the sheet as the initial
  // choice. Giving just one would show a selection that confirming ignores, or confirm one that is
  // not shown.
  return openSheet((onSelect) => <FlowTemplateListWidget selected={current} onSelect={onSelect} />, current);
}
