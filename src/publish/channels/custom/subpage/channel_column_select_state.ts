import { treePickRefusal, treeSelectSettings } from '@/base/manuscript/model/deliver_rule_grammar';
import { TreeSelectorNode, type DeliverRuleForm, type TreeSelectMode } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';

/** One crumb of the level row: the node it goes back to (an empty node for the top level). */
export interface ColumnCrumb {
  node: TreeSelectorNode;
  label: string;
  /** The current level's own crumb, drawn grey and not a link. */
  current: boolean;
}

export interface ChannelColumnSelectArgs {
  form: DeliverRuleForm;
  item: DistributionItem;
  /** The card's chosen nodes; the page edits this list and hands it back on "确定". */
  chosen: TreeSelectorNode[];
  nodes: readonly TreeSelectorNode[];
  maxNumber?: number;
  multi: boolean;
}

/**
 * The column tree page's state: the level shown, the choice rules (limit, select mode) and the crumbs. The
 * chosen list is the caller's copy; nothing is stored until the caller takes the list back.
 */
export class ChannelColumnSelectState extends ChangeNotifier {
  current?: TreeSelectorNode;
  readonly treeSelectMode: TreeSelectMode;
  readonly conflictKey?: string;
  /** Whether the chosen-nodes panel is shown; the page drives its panel from this. */
  panelShown: boolean;

  constructor(
    readonly args: ChannelColumnSelectArgs,
    private readonly toast: (text: string) => void,
  ) {
    super();
    const settings = treeSelectSettings(args.form);
    this.treeSelectMode = settings.selectMode;
    this.conflictKey = settings.selectMode === 'conflict' ? settings.conflictKey : undefined;
    this.panelShown = args.chosen.length > 0;
  }

  get chosen(): TreeSelectorNode[] {
    return this.args.chosen;
  }

  get label(): string {
    return this.args.form.label ?? '';
  }

  /** The nodes of the level shown: those whose parent is the current node (the top level: parent "0"). */
  get levelNodes(): TreeSelectorNode[] {
    const parent = this.current?.value ?? '0';
    const candidates = this.current?.children ?? this.args.nodes;
    return candidates.filter((n) => n.fid === parent);
  }

  isChosen(node: TreeSelectorNode): boolean {
    return this.chosen.some((c) => c.value === node.value);
  }

  /** The position (from 1) of the node's first entry in the chosen list; 0 when not chosen. */
  position(node: TreeSelectorNode): number {
    return this.chosen.findIndex((c) => c.value === node.value) + 1;
  }

  /**
   * The crumbs, top level first: the blue top-level crumb, the ancestors found in the page's node list, and the
   * current node. The walk ends at a node without value, a missing ancestor, or a node already met (a cyclic
   * "fid"). Without a current node there are none.
   */
  get crumbs(): ColumnCrumb[] {
    const current = this.current;
    if (!current) return [];
    const walk: ColumnCrumb[] = [];
    const seen = new Set<TreeSelectorNode>();
    let node: TreeSelectorNode | undefined = current;
    while (node?.value !== undefined && !seen.has(node)) {
      seen.add(node);
      walk.push({ node, label: node.label ?? '', current: node === current });
      const fid: string | undefined = node.fid;
      node = this.args.nodes.find((n) => n.value === fid);
    }
    walk.push({ node: new TreeSelectorNode(), label: R.string.cc_tree_list(this.label), current: false });
    return walk.reverse();
  }

  /** Goes to a level: a node's children, or the top level for an empty node. */
  openLevel(node: TreeSelectorNode): void {
    this.current = node;
    this.notifyListeners();
  }

  /** A tap on a row: a chosen node is removed; another is chosen unless the limit or the select mode refuses. */
  tap(node: TreeSelectorNode): void {
    const { maxNumber, multi } = this.args;
    if (this.isChosen(node)) {
      this.args.chosen = this.chosen.filter((c) => c.value !== node.value);
    } else if (maxNumber !== undefined && maxNumber >= 2 && this.chosen.length >= maxNumber) {
      this.toast(R.string.cc_tree_max(maxNumber));
      return;
    } else {
      const refused = treePickRefusal(this.args.item, this.args.form, node);
      if (refused) {
        this.toast(refused);
        return;
      }
      this.args.chosen = multi ? [...this.chosen, node] : [node];
    }
    if (this.chosen.length === 0) this.panelShown = false;
    else if (!this.panelShown && maxNumber !== undefined && maxNumber > 1) this.panelShown = true;
    this.notifyListeners();
  }
}
