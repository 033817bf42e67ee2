/*
 * Exercises the column tree's state without drawing the page. The page helper builds it over a
 * form and an item and gathers toasts in an array; the tests then call tap and openLevel and
 * compare chosen values, toast texts, levels, crumbs and the panel flag. The grammar module is not
 * mocked, so the select-mode cases cover its refusals together with the state.
 */
import { describe, expect, it } from 'vitest';
import { treeSelectSettings } from '@/base/manuscript/model/deliver_rule_grammar';
import { DeliverRuleForm, TreeSelectorNode } from '@/base/manuscript/model/deliver_rule_form';
import { DistributionItem } from '@/base/manuscript/model/distribution';
import { ChannelColumnSelectState } from './channel_column_select_state';

/**
 * The label falls back to the value. Children stay undefined unless given, which makes the state
 * look for the next level in the page's whole node list.
 */
const n = (value: string, fid: string, label = value, children?: TreeSelectorNode[]) =>
  new TreeSelectorNode({ value, fid, label, children });

// The same two levels, flat with fid links and nested in children (with one child whose fid is wrong).
const flat = [n('a', '0'), n('b', '0'), n('a1', 'a'), n('a2', 'a'), n('b1', 'b')];
/**
 * Node x sits under a but names b as its parent, so it must drop out of a's level. The empty list
 * under b serves the leaf-mode test.
 */
const nested = [n('a', '0', 'a', [n('a1', 'a'), n('a2', 'a'), n('x', 'b')]), n('b', '0', 'b', [])];

/**
 * The multi flag is derived from the setting as the card does it, while maxNumber is passed
 * straight to the state. The values helper is a function because a tap replaces the chosen list,
 * so it has to be read afresh.
 */
function page(setting: Record<string, unknown>, nodes = flat, chosen: TreeSelectorNode[] = [], maxNumber?: number) {
  const form = DeliverRuleForm.fromJson({ type: 'publishTreeSelect', mkey: 'colum', label: '栏目', setting });
  const item = new DistributionItem();
  const toasts: string[] = [];
  const multi = treeSelectSettings(form).multi;
  const state = new ChannelColumnSelectState({ form, item, chosen, nodes, maxNumber, multi }, (t) => toasts.push(t));
  const values = () => state.chosen.map((c) => c.value);
  return { state, item, toasts, values };
}

describe('the column tree page', () => {
  it.each([
    ['flat', flat],
    ['nested', nested],
  ])('lists the same levels from %s nodes', (_name, nodes) => {
    const { state } = page({}, nodes);
    expect(state.levelNodes.map((x) => x.value)).toEqual(['a', 'b']);
    // Opens a. In the flat form a has no children, so the whole list is filtered by parent; in the
    // nested form a1, a2 and x are filtered, and x falls out.
    state.openLevel(state.levelNodes[0]);
    expect(state.levelNodes.map((x) => x.value)).toEqual(['a1', 'a2']);
  });

  it.each<[string, Record<string, unknown>, number | undefined, string[], string[], string[]]>([
    ['single choice replaces, a tap on the chosen clears', {}, undefined, ['a', 'b', 'b'], [], []],
    [
      'multiple choice, maxNumber 2 refuses a third',
      { multi: true },
      2,
      ['a', 'b', 'a1'],
      ['a', 'b'],
      ['最多可选择2项'],
    ],
    ['multiple choice, maxNumber 1 is no limit', { multi: true }, 1, ['a', 'b'], ['a', 'b'], []],
    ['an unknown mode is random', { selectMode: 'odd' }, undefined, ['a'], ['a'], []],
  ])('%s', (_name, setting, maxNumber, taps, chosen, toasts) => {
    const p = page(setting, flat, [], maxNumber);
    const byValue = (v: string) => flat.find((x) => x.value === v)!;
    // For the single choice, a gives [a], b replaces it with [b], and the second b empties the
    // list. With a limit of 2, the third tap meets a full list and only toasts. A limit of 1 is
    // below the guard's minimum of 2, so both nodes stay.
    for (const v of taps) p.state.tap(byValue(v));
    expect([p.values(), p.toasts]).toEqual([chosen, toasts]);
  });

  it('in leaf mode refuses a node with children, allows one whose children list is empty, still opens its level', () => {
    const p = page({ selectMode: 'leaf' }, nested);
    p.state.tap(nested[0]);
    p.state.tap(nested[1]);
    // Opening a level does not ask the select mode, so a refused node can still be entered. The
    // expected 2 counts a1 and a2.
    p.state.openLevel(nested[0]);
    expect([p.values(), p.toasts, p.state.levelNodes.length]).toEqual([['b'], ['该项不可选取，请选择子项'], 2]);
  });

  it('refuses a node already too many: a restored list longer than maxNumber', () => {
    // Three nodes against a limit of 2: the guard tests for at least the limit, not equality, so
    // the tap is refused and the restored list is not trimmed.
    const p = page({ multi: true }, flat, [flat[0], flat[1], flat[2]], 2);
    p.state.tap(flat[3]);
    expect([p.values(), p.toasts]).toEqual([['a', 'b', 'a1'], ['最多可选择2项']]);
  });

  it('refuses in conflict mode the values stored under the conflict key', () => {
    const p = page({ selectMode: 'conflict', conflictKey: 'main' });
    // Stored after the state was built: the item is consulted at tap time, so values that arrive
    // later count too.
    p.item.getSubmitMap(true).set('main', ['a', 'b']);
    p.state.tap(flat[0]);
    p.state.tap(flat[1]);
    p.state.tap(flat[2]);
    expect([p.values(), p.toasts]).toEqual([['a1'], ['该项不可选取', '该项不可选取']]);
  });

  it('shows a node chosen before as chosen, with its position, and removes it on a tap', () => {
    // The restored nodes are new objects, not those in flat, so finding them proves the match by
    // value. Here b comes first and a second.
    const p = page({ multi: true }, flat, [n('b', '0'), n('a', '0')]);
    expect([p.state.position(flat[0]), p.state.position(flat[1]), p.state.position(flat[2])]).toEqual([2, 1, 0]);
    p.state.tap(flat[1]);
    expect(p.values()).toEqual(['a']);
  });

  it('shows the panel after a choice with maxNumber above 1 and hides it when nothing is chosen', () => {
    const p = page({ multi: true }, flat, [], 3);
    expect(p.state.panelShown).toBe(false);
    p.state.tap(flat[0]);
    expect(p.state.panelShown).toBe(true);
    p.state.tap(flat[0]);
    expect(p.state.panelShown).toBe(false);
  });

  it('walks the crumbs up the page node list, and back to the top level', () => {
    const deep = [n('a', '0', 'A'), n('a1', 'a', 'A1'), n('a11', 'a1', 'A11')];
    const { state } = page({}, deep);
    expect(state.crumbs).toEqual([]);
    // Jumps to the deepest node without visiting its parents, which shows that the crumbs come
    // from the fid links and not from the path walked.
    state.openLevel(deep[2]);
    expect(state.crumbs.map((c) => [c.label, c.current])).toEqual([
      ['栏目列表', false],
      ['A', false],
      ['A1', false],
      ['A11', true],
    ]);
    // The first crumb carries an empty node. Its missing value makes the level fall back to parent
    // "0", and the crumb walk ends at once.
    state.openLevel(state.crumbs[0].node);
    expect([state.levelNodes.map((x) => x.value), state.crumbs.map((c) => c.label)]).toEqual([['a'], ['栏目列表']]);
  });

  it.each([
    ['a missing ancestor', [n('a1', 'gone', 'A1')]],
    ['a cyclic fid', [n('p', 'q', 'P'), n('q', 'p', 'Q')]],
  ])('ends the crumb walk at %s', (_name, nodes) => {
    const { state } = page({}, nodes);
    state.openLevel(nodes[0]);
    const labels = state.crumbs.map((c) => c.label);
    expect(labels[0]).toBe('栏目列表');
    // The cyclic pair gives P, Q and the top crumb, 3 for 2 nodes; the missing ancestor gives A1
    // and the top crumb, 2 for 1 node. One more would mean a node was visited twice.
    expect(labels.length).toBeLessThanOrEqual(nodes.length + 1);
  });
});
