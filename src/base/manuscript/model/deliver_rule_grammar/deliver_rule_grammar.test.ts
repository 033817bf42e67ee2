/*
 * Exercises the rule-driven fields of a distribution target from loading to the check before
 * publishing: visibility, defaults, storing, restoring and error texts. Most tests build a field
 * from a small JSON literal, run grammar functions against a fresh DistributionItem and read back
 * what landed in it. The item carries the state between calls: getSubmitMap(true) gives the
 * options that are written out as extendInfo, getSubmitMap(false) the item's own entries, and a
 * field's fillInExtendInfo picks between them. Order matters where one call reads what another
 * stored, as when a radio choice decides which fields are visible.
 */
import { describe, expect, it } from 'vitest';
import fixture from '@/base/fixtures/deliver_rule_form.json';
import { JsonReadError } from '@/common/json';
import { BrwDisplayMode, DistributionItem } from '../distribution';
import { DeliverRuleForm, DeliverRuleFormModel, TreeSelectorNode } from '../deliver_rule_form';
import {
  applyVisibility,
  checkRuleForms,
  chooseDisplayMode,
  coverRatioKey,
  dateToStored,
  ensureDisplayMode,
  formHasInput,
  inputNumberSettings,
  inputNumberShownText,
  isFieldVisible,
  isFilled,
  isQopTitleCoverField,
  loadDeliverRuleForm,
  mutiCoverKey,
  parseVisibleRule,
  pickTreeNode,
  prepareField,
  qopTitleCoverMode,
  removeTreeNode,
  restoreFieldValues,
  restoreTreeChoice,
  storeTreeChoice,
  treeSelectSettings,
  setCheckbox,
  storeCover,
  coversSettings,
  storeInputNumber,
  storeMutiCover,
  storeRadio,
  textFieldSettings,
  textareaSetting,
  treePickRefusal,
} from '.';
import { CreateUser, Manuscript } from '../manuscript';

/**
 * Keys a case does not need are left out. A field without fillInExtendInfo works on the options
 * map, so only cases about the item's own map set it to false.
 */
const form = (json: Record<string, unknown>) => DeliverRuleForm.fromJson(json);
/**
 * The returned map is live: setting an entry here changes what the grammar functions read from the
 * item afterwards.
 */
const options = (item: DistributionItem) => item.getSubmitMap(true);

describe('loading a form', () => {
  it('gives the target its options, a covers map and the fields', () => {
    const item = new DistributionItem();
    const forms = loadDeliverRuleForm(item, DeliverRuleFormModel.fromJson(fixture.model));
    // Identity, not equality: the caller gets the very array the item holds, so both see the same
    // field objects.
    expect(item.ruleForms).toBe(forms);
    expect(forms).toHaveLength(fixture.fields.length);
    expect(item.extendInfo?.toJson()).toEqual({ isMass: true, massScope: 'all' });
    // The size must be 0 rather than undefined, which shows that loading creates the covers map.
    expect(item.covers?.size).toBe(0);
  });

  // An unreadable rule has to throw before anything is assigned, so a failed load leaves ruleForms
  // undefined instead of an empty or partial list.
  it('stores no fields when the rule cannot be read', () => {
    const item = new DistributionItem();
    expect(() => loadDeliverRuleForm(item, new DeliverRuleFormModel({ rule: 'oops' }))).toThrow(JsonReadError);
    expect(item.ruleForms).toBeUndefined();
  });

  // A field gets an input only with both a handled type and a non-empty mkey. The "key" property
  // is not accepted in place of mkey.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a text field', { type: 'publishInput', mkey: 'title' }, true],
    ['a field read from "key" instead of "mkey"', { type: 'publishInput', key: 'title' }, false],
    ['an empty key', { type: 'publishInput', mkey: '' }, false],
    ['an unknown type', { type: 'publishMap', mkey: 'map' }, false],
    ['a location', { type: 'publishLocation', mkey: 'poi' }, false],
  ])('%s gets an input: %s', (_name, json, expected) => {
    expect(formHasInput(form(json))).toBe(expected);
  });
});

describe('the visibility rule', () => {
  it.each<[string, unknown, boolean]>([
    ['the flag true', true, true],
    ['the text "true"', 'true', true],
    ['the flag false', false, false],
    ['a missing value', undefined, false],
  ])('isMass==true with %s', (_name, value, visible) => {
    // The missing-value case leaves the key unset. A fresh item serializes isMass as true, yet its
    // options map has no such entry, so the rule isMass==true still hides the field.
    const item = new DistributionItem();
    if (value !== undefined) options(item).set('isMass', value);
    expect(isFieldVisible(item, form({ mkey: 'tagId', visible: 'isMass==true' }))).toBe(visible);
  });

  it('compares the one text form: a missing value is "null", a whole double is its integer, a list is bracketed', () => {
    const item = new DistributionItem();
    const m = options(item);
    expect(isFieldVisible(item, form({ mkey: 'x', visible: 'a==null' }))).toBe(true);
    // JSON.parse turns 2.0 into the number 2, whose text is "2". The rule n==2 therefore matches
    // and n==2.0 does not, because texts are compared and not numbers.
    m.set('n', JSON.parse('2.0'));
    expect(isFieldVisible(item, form({ mkey: 'x', visible: 'n==2' }))).toBe(true);
    expect(isFieldVisible(item, form({ mkey: 'x', visible: 'n==2.0' }))).toBe(false);
    m.set('l', ['a', 'b']);
    expect(isFieldVisible(item, form({ mkey: 'x', visible: 'l==[a, b]' }))).toBe(true);
  });

  // The rule is cut at each "==" and only the first two pieces count, so a==b==c expects "b" under
  // a. Pieces are not trimmed: "a== b" expects a leading space in the value.
  it.each<[string, string, boolean]>([
    ['b', 'a==b==c', true],
    ['b==c', 'a==b==c', false],
    [' b', 'a== b', true],
    ['b', 'a== b', false],
  ])('the value %j under a with the rule %j: visible %s', (value, rule, visible) => {
    const item = new DistributionItem();
    options(item).set('a', value);
    expect(isFieldVisible(item, form({ mkey: 'x', visible: rule }))).toBe(visible);
  });

  it('treats a rule without "==" as always visible', () => {
    expect(parseVisibleRule('abc')).toBeUndefined();
    expect(isFieldVisible(new DistributionItem(), form({ mkey: 'x', visible: 'abc' }))).toBe(true);
    expect(isFieldVisible(new DistributionItem(), form({ mkey: 'x', visible: '' }))).toBe(true);
  });

  // The same rule gives opposite results because fillInExtendInfo decides where publishType is
  // looked up: the 2 sits in the item's own map, and the field without the flag searches the
  // options.
  it('looks in the map the field itself selects', () => {
    const item = new DistributionItem();
    item.getSubmitMap(false).set('publishType', 2);
    expect(isFieldVisible(item, form({ mkey: 't', visible: 'publishType==2', fillInExtendInfo: false }))).toBe(true);
    expect(isFieldVisible(item, form({ mkey: 't', visible: 'publishType==2' }))).toBe(false);
  });

  it('clears a hidden field and its companion entry and shows it again after a radio change', () => {
    const item = new DistributionItem();
    const radio = form({ type: 'publishRadio', mkey: 'publishType', value: 1 });
    const tree = form({ type: 'publishTreeSelect', mkey: 'colum', visible: 'publishType==2' });
    const m = options(item);
    // The label entry is derived from the field key, colum to columLabel. Hiding the field must
    // drop both, or the submitted JSON would keep a choice the user can no longer see.
    m.set('colum', 'c11').set('columLabel', ['本地']);
    prepareField(item, radio);
    // With the radio at its default of 1, publishType==2 fails, so only the radio remains in the
    // returned list.
    expect(applyVisibility(item, [radio, tree])).toEqual([radio]);
    expect([m.get('colum'), m.get('columLabel')]).toEqual([undefined, undefined]);
    expect(item.toJson().extendInfo).not.toHaveProperty('colum');

    // The choice has to reach both maps: the next line finds it in the item's own map, while the
    // tree field's rule reads the options map.
    storeRadio(item, radio, 2);
    expect(item.getSubmitMap(false).get('publishType')).toBe(2);
    expect(applyVisibility(item, [radio, tree])).toEqual([radio, tree]);
  });
});

describe('what the fields store', () => {
  // The field key selects the source: title comes from the manuscript's title, author from the
  // user name of its editUserDTO. A text area is filled the same way as a single-line input.
  it('fills the title and the author of text fields that hold nothing', () => {
    const item = new DistributionItem();
    const m = new Manuscript({ title: '标题', editUserDTO: new CreateUser({ userName: '林编辑' }) });
    prepareField(item, form({ type: 'publishInput', mkey: 'title' }), m);
    prepareField(item, form({ type: 'publishTextarea', mkey: 'author' }), m);
    expect(options(item).get('title')).toBe('标题');
    expect(options(item).get('author')).toBe('林编辑');
    // Preparing a field again must not overwrite what it already holds, so the text typed in
    // survives the second call.
    options(item).set('title', '自填');
    prepareField(item, form({ type: 'publishInput', mkey: 'title' }), m);
    expect(options(item).get('title')).toBe('自填');
    // Without an editor the author becomes an empty text rather than staying undefined.
    const noEditor = new DistributionItem();
    prepareField(noEditor, form({ type: 'publishTextarea', mkey: 'author' }), new Manuscript());
    expect(options(noEditor).get('author')).toBe('');
  });

  it('defaults the text bounds and writes the text-area defaults into its settings', () => {
    expect(textFieldSettings(form({ type: 'publishInput' }))).toEqual({ placeholder: '请输入', maxLength: 1000 });
    expect(textFieldSettings(form({ type: 'publishTextarea', limit: { maxLength: 50 } })).maxLength).toBe(50);
    const area = form({ type: 'publishTextarea', setting: { showCount: true } });
    // The defaults are written back into the field's own setting object, so later readers of
    // area.setting see defaultLines as well. Existing entries such as showCount are kept.
    expect(textareaSetting(area)).toEqual({ showCount: true, defaultLines: 5 });
    expect(area.setting).toEqual({ showCount: true, defaultLines: 5 });
    // A wrongly typed flag is rejected: the number 1 is not converted to true.
    expect(() => textareaSetting(form({ setting: { showCount: 1 } }))).toThrow(JsonReadError);
  });

  // Preparing the field already creates the empty list or map, so the key appears in the submitted
  // JSON even if the user never touches it.
  it('stores empty tags and covers when first shown', () => {
    const item = new DistributionItem();
    prepareField(item, form({ type: 'publishTags', mkey: 'tags' }));
    prepareField(item, form({ type: 'publishCovers', mkey: 'cover' }));
    expect(item.toJson().extendInfo).toMatchObject({ tags: [], cover: {} });
  });

  // Each choice is stored under its own value as the key, not under the field's mkey "push".
  // Unchecking writes "0" instead of deleting the entry, whereas a choice never touched has no
  // entry at all.
  it('stores check-box defaults as "1" and toggles choices under their own values', () => {
    const item = new DistributionItem();
    const box = form({
      type: 'publishCheckbox',
      mkey: 'push',
      options: {
        data: [
          { label: 'A', value: 'a' },
          { label: 'B', value: 'b' },
        ],
      },
      value: ['a'],
    });
    prepareField(item, box);
    expect([options(item).get('a'), options(item).has('b')]).toEqual(['1', false]);
    setCheckbox(item, box, 'b', true);
    setCheckbox(item, box, 'a', false);
    expect([options(item).get('a'), options(item).get('b')]).toEqual(['0', '1']);
  });

  it('stores the default choice of a select field with its label', () => {
    const item = new DistributionItem();
    const select = DeliverRuleForm.fromJson(fixture.fields.find((f) => f.mkey === 'source')!);
    prepareField(item, select);
    expect([options(item).get('source'), options(item).get('sourceLabel')]).toEqual(['1', '本台']);
    // When two options share a value, the label of the last one is stored: value "a" matches both
    // entries and ends as 乙.
    const twice = new DistributionItem();
    const data = [
      { label: '甲', value: 'a' },
      { label: '乙', value: 'a' },
    ];
    prepareField(twice, form({ type: 'publishSelect', mkey: 's', value: 'a', options: { data } }));
    expect(options(twice).get('sLabel')).toBe('乙');
  });

  // The step decides the text form. A fractional step keeps decimals and writes 3 as "3.0"; a
  // whole step cuts the fraction off, so 3.7 becomes "3" and is not rounded to 4.
  it.each<[number, number, string]>([
    [0.5, 1.5, '1.5'],
    [0.5, 3, '3.0'],
    [1, 3, '3'],
    [1, 3.7, '3'],
  ])('a number field with step %d stores %d as %j', (step, value, text) => {
    const item = new DistributionItem();
    const f = form({ type: 'publishInputNumber', mkey: 'sort', setting: { step } });
    storeInputNumber(item, f, value);
    expect(options(item).get('sort')).toBe(text);
  });

  // Numbers and numeric texts are read alike. Unreadable input falls back to precision 0, step 1
  // and no minimum; an empty step also gives 1, although Number('') would give 0.
  it.each<[Record<string, unknown>, Record<string, unknown>, { min?: number; precision: number; step: number }]>([
    [{ precision: 2, step: 0.5 }, { min: 0 }, { min: 0, precision: 2, step: 0.5 }],
    [{ precision: '2', step: '0.5' }, { min: '-1' }, { min: -1, precision: 2, step: 0.5 }],
    [{ precision: 'x', step: '' }, { min: 'none' }, { min: undefined, precision: 0, step: 1 }],
  ])('reads the number settings %j %j as numbers or numeric text', (setting, limit, want) => {
    // The placeholder is taken out so that the comparison covers the numeric settings alone.
    const { placeholder: _p, ...read } = inputNumberSettings(form({ type: 'publishInputNumber', setting, limit }));
    expect(read).toEqual(want);
  });

  it('shows a number with its precision, from the stored value, else the default, else 0', () => {
    const item = new DistributionItem();
    // The default may be a text: "4" with precision 2 is shown as "4.00". Once "1.5" is stored it
    // takes precedence and is padded to "1.50".
    const f = form({ type: 'publishInputNumber', mkey: 'sort', setting: { precision: 2 }, value: '4' });
    expect(inputNumberShownText(item, f)).toBe('4.00');
    options(item).set('sort', '1.5');
    expect(inputNumberShownText(item, f)).toBe('1.50');
    expect(inputNumberShownText(new DistributionItem(), form({ mkey: 'x' }))).toBe('0');
  });

  it('stores a date as whole milliseconds', () => {
    // The fraction is dropped, not rounded; rounding would give 1718003601000 and move the date
    // into the next second.
    expect(dateToStored(1718003600999.6)).toBe(1718003600999);
  });

  // The value is a plain text while its label is wrapped in a list, so code reading the two
  // entries cannot assume they have the same shape.
  it('stores a single tree choice with its label as a one-element list, and clears both on removal', () => {
    const item = new DistributionItem();
    const f = form({ type: 'publishTreeSelect', mkey: 'colum' });
    const node = new TreeSelectorNode({ value: 'c11', label: '本地' });
    pickTreeNode(item, f, node);
    expect([options(item).get('colum'), options(item).get('columLabel')]).toEqual(['c11', ['本地']]);
    removeTreeNode(item, f, node);
    expect([options(item).get('colum'), options(item).get('columLabel')]).toEqual([undefined, undefined]);
  });

  it('keeps several tree choices as lists and removes one with its label', () => {
    const item = new DistributionItem();
    const f = form({ type: 'publishTreeSelect', mkey: 'colum', setting: { multi: true } });
    const a = new TreeSelectorNode({ value: 'a', label: 'A' });
    const b = new TreeSelectorNode({ value: 'b', label: 'B' });
    // The third pick repeats a and is ignored. Values and labels are parallel lists matched by
    // position, so removing a must take the first element out of both.
    pickTreeNode(item, f, a);
    pickTreeNode(item, f, b);
    pickTreeNode(item, f, a);
    expect([options(item).get('colum'), options(item).get('columLabel')]).toEqual([
      ['a', 'b'],
      ['A', 'B'],
    ]);
    removeTreeNode(item, f, a);
    expect([options(item).get('colum'), options(item).get('columLabel')]).toEqual([['b'], ['B']]);
  });

  // The channel is a parameter because it influences the key and shape of the stored label. The
  // case's JSON is spread last and can therefore replace the default mkey.
  const tree = (channel: string, json: Record<string, unknown>) => ({
    item: new DistributionItem({ distributionChannelId: channel }),
    f: form({ type: 'publishTreeSelect', mkey: 'colum', ...json }),
  });
  const nodeA = new TreeSelectorNode({ value: '12', label: 'A' });
  const nodeB = new TreeSelectorNode({ value: '13', label: 'B' });

  // A single node normally stores its label as a list under the key plus "Label". Two cases use a
  // plain text under the key plus "Name" instead: QV_content_korb_2, and brw_article_standard_8
  // when the key is colum. A multiple choice keeps lists under "Label" even on QV_content_korb_2.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['one node', 'city', {}, { colum: '12', columLabel: ['A'] }],
    ['one node on QV_content_korb_2', 'QV_content_korb_2', { mkey: 'site' }, { site: '12', siteName: 'A' }],
    ['one node keyed colum on brw_article_standard_8', 'brw_article_standard_8', {}, { colum: '12', columName: 'A' }],
    [
      'one node keyed other on brw_article_standard_8',
      'brw_article_standard_8',
      { mkey: 'x' },
      { x: '12', xLabel: ['A'] },
    ],
    [
      'several nodes on QV_content_korb_2',
      'QV_content_korb_2',
      { setting: { multi: true } },
      { colum: ['12', '13'], columLabel: ['A', 'B'] },
    ],
  ])('a confirmed tree choice of %s is stored and restored', (_name, channel, json, stored) => {
    const { item, f } = tree(channel, json);
    const nodes = treeSelectSettings(f).multi ? [nodeA, nodeB] : [nodeA];
    storeTreeChoice(item, f, nodes);
    // isMass and massScope are present in the JSON of an item without any choice, so they have to
    // be expected next to the stored entries.
    expect(item.toJson().extendInfo).toEqual({ isMass: true, massScope: 'all', ...stored });
    expect(restoreTreeChoice(item, f).map((n) => n.toJson())).toEqual(nodes.map((n) => n.toJson()));
    // Confirming an empty choice clears the value and its label together, whichever of the label
    // keys was used.
    storeTreeChoice(item, f, []);
    expect(item.toJson().extendInfo).toEqual({ isMass: true, massScope: 'all' });
  });

  // Values lead and labels follow by position. A text value takes the first label of a list, a
  // value beyond the end of the labels gets undefined, and a list of values beside a single label
  // text restores nothing.
  it.each<[string, unknown, unknown, Array<[string?, string?]>]>([
    ['two texts', '12', 'A', [['12', 'A']]],
    ['a text and a list', '12', ['A', 'B'], [['12', 'A']]],
    [
      'two lists',
      ['12', '13'],
      ['A', 'B'],
      [
        ['12', 'A'],
        ['13', 'B'],
      ],
    ],
    [
      'a list longer than its labels',
      ['12', '13'],
      ['A'],
      [
        ['12', 'A'],
        ['13', undefined],
      ],
    ],
    ['a list and a text', ['12'], 'A', []],
    ['nothing', undefined, undefined, []],
  ])('restores the tree choice from %s', (_name, value, labels, want) => {
    const { item, f } = tree('city', {});
    options(item).set('colum', value).set('columLabel', labels);
    expect(restoreTreeChoice(item, f).map((n) => [n.value, n.label])).toEqual(want);
  });

  it('deletes one node of a multiple choice from both lists, and clears a single choice with its name', () => {
    const multi = tree('city', { setting: { multi: true } });
    // Unlike repeated picks, a confirmed choice keeps duplicates: 12, 13, 12 is stored as given.
    // Removing nodeA deletes only its first occurrence, leaving 13, 12.
    storeTreeChoice(multi.item, multi.f, [nodeA, nodeB, nodeA]);
    removeTreeNode(multi.item, multi.f, nodeA);
    expect([options(multi.item).get('colum'), options(multi.item).get('columLabel')]).toEqual([
      ['13', '12'],
      ['B', 'A'],
    ]);
    const single = tree('QV_content_korb_2', {});
    storeTreeChoice(single.item, single.f, [nodeA]);
    removeTreeNode(single.item, single.f, nodeA);
    expect([options(single.item).get('colum'), options(single.item).get('columName')]).toEqual([undefined, undefined]);
  });

  it('restores an edited item: its options, then the top-level values of fields kept in its own map', () => {
    const forms = [
      form({ type: 'publishInput', mkey: 'title', fillInExtendInfo: false }),
      form({ type: 'publishInput', mkey: 'summary' }),
      form({ type: 'publishInput', mkey: '', fillInExtendInfo: false }),
    ];
    const item = new DistributionItem();
    // Everything inside extendInfo is copied, even "other", which no field declares. Top-level
    // values are taken only for fields with fillInExtendInfo false and a non-empty key, so the
    // entry under the empty key is ignored.
    restoreFieldValues(item, forms, { title: '旧标题', '': 'x', extendInfo: { summary: '旧摘要', other: 1 } });
    expect(Object.fromEntries(item.getSubmitMap(false))).toEqual({ title: '旧标题' });
    expect(Object.fromEntries(options(item))).toEqual({ summary: '旧摘要', other: 1 });
    const bare = new DistributionItem();
    restoreFieldValues(bare, forms, { title: '旧标题' });
    expect([bare.getSubmitMap(false).get('title'), options(bare).size]).toEqual(['旧标题', 0]);
    // Input that is not a map is ignored without an error, and the title restored before stays in
    // place.
    restoreFieldValues(bare, forms, 'no map');
    expect(bare.getSubmitMap(false).size).toBe(1);
  });

  it('refuses tree nodes by selection mode', () => {
    const item = new DistributionItem();
    // In leaf mode the presence of children decides: this node is refused, while the childless one
    // below passes. Without a selectMode the parent is accepted too.
    const parent = new TreeSelectorNode({ value: 'c1', children: [new TreeSelectorNode({ value: 'c11' })] });
    const leaf = new TreeSelectorNode({ value: 'c11' });
    expect(treePickRefusal(item, form({ setting: { selectMode: 'leaf' } }), parent)).toBe('该项不可选取，请选择子项');
    expect(treePickRefusal(item, form({ setting: { selectMode: 'leaf' } }), leaf)).toBeUndefined();
    expect(treePickRefusal(item, form({}), parent)).toBeUndefined();
    // conflictKey names another entry of the item. A node is refused when its value is already
    // held there, either as a single text or as a member of a list.
    const conflict = form({ setting: { selectMode: 'conflict', conflictKey: 'main' } });
    expect(treePickRefusal(item, conflict, leaf)).toBeUndefined();
    options(item).set('main', 'c11');
    expect(treePickRefusal(item, conflict, leaf)).toBe('该项不可选取');
    options(item).set('main', ['x', 'c11']);
    expect(treePickRefusal(item, conflict, leaf)).toBe('该项不可选取');
  });

  it('keys covers by their ratio and keeps one cover for a one-cover field', () => {
    // Colon, slash and "x" all act as separators and are normalized to "x". A text with only one
    // number gives no key.
    expect([coverRatioKey('16:9'), coverRatioKey('4/3'), coverRatioKey('1x1'), coverRatioKey('16')]).toEqual([
      '16x9',
      '4x3',
      '1x1',
      undefined,
    ]);
    const item = new DistributionItem();
    const two = form({ type: 'publishCovers', mkey: 'cover', limit: { length: 2 } });
    storeCover(item, two, '16x9', 'u1');
    storeCover(item, two, '4x3', 'u2');
    expect(options(item).get('cover')).toEqual({ '16x9': 'u1', '4x3': 'u2' });
    const one = form({ type: 'publishCovers', mkey: 'single', limit: { length: 1 } });
    // With one slot the second ratio replaces the whole map; merely adding it would leave two
    // covers where the field allows one.
    storeCover(item, one, '16x9', 'u1');
    storeCover(item, one, '4x3', 'u2');
    expect(options(item).get('single')).toEqual({ '4x3': 'u2' });
    // Without a length the field has one slot, as its card draws it.
    const unsaid = form({ type: 'publishCovers', mkey: 'unsaid' });
    expect(coversSettings(unsaid).length).toBe(1);
    storeCover(item, unsaid, '16x9', 'u1');
    storeCover(item, unsaid, '4x3', 'u2');
    expect(options(item).get('unsaid')).toEqual({ '4x3': 'u2' });
  });

  it('stores one cover per multi-cover slot under imgUrl, imgUrl2 …', () => {
    // The first slot has no number and the following ones use index plus one, so index 1 becomes
    // imgUrl2 and no imgUrl1 exists.
    expect([0, 1, 2].map(mutiCoverKey)).toEqual(['imgUrl', 'imgUrl2', 'imgUrl3']);
    const item = new DistributionItem();
    const f = form({ type: 'publishMutiCover', mkey: 'imgUrls', options: { data: [{ key: '16:9' }, { key: '4:3' }] } });
    // The slot picks both keys: index 1 gives imgUrl2, and the ratio 4:3 in options.data[1] gives
    // 4x3. Storing again replaces the earlier cover.
    storeMutiCover(item, f, 1, 'old');
    storeMutiCover(item, f, 1, 'new');
    // A field without options falls back to the ratio 16x9. Its mkey "x" plays no part, since the
    // slot keys are the same for each multi-cover field of an item.
    storeMutiCover(item, form({ type: 'publishMutiCover', mkey: 'x' }), 0, 'u');
    expect(options(item).get('imgUrl2')).toEqual({ '4x3': 'new' });
    expect(options(item).get('imgUrl')).toEqual({ '16x9': 'u' });
  });

  it('keeps the title covers of the layout channel under imgUrl … and nothing under the field key', () => {
    const titleCovers = { type: 'publishCovers', mkey: 'imgUrls', label: '标题图' };
    const qop = new DistributionItem({ distributionChannelId: 'brw_article_standard_9' });
    const other = new DistributionItem({ distributionChannelId: 'brw_article_standard_8' });
    expect([isQopTitleCoverField(qop, form(titleCovers)), isQopTitleCoverField(other, form(titleCovers))]).toEqual([
      true,
      false,
    ]);
    // The channel alone is not enough: an appType of publishMutiCover takes the field out of the
    // title-cover handling.
    expect(isQopTitleCoverField(qop, form({ ...titleCovers, appType: 'publishMutiCover' }))).toBe(false);
    prepareField(qop, form(titleCovers));
    prepareField(other, form(titleCovers));
    // For a title-cover field no empty map is created under imgUrls, unlike the ordinary covers
    // field on the other channel.
    expect(options(qop).has('imgUrls')).toBe(false);
    expect(options(other).get('imgUrls')).toEqual({});
    expect(qopTitleCoverMode(qop, form(titleCovers))).toBe('standard');
    options(qop).set('titleImgMode', 'bigPic');
    expect(qopTitleCoverMode(qop, form(titleCovers))).toBe('bigPic');
  });

  it('takes the first display mode and empties the covers when another is chosen', () => {
    const item = new DistributionItem({ covers: new Map([['a', 'u']]) });
    const big = new BrwDisplayMode({ value: 'big' });
    const three = new BrwDisplayMode({ value: 'three' });
    ensureDisplayMode(item, [big, three]);
    expect(item.extendInfo?.displayMode).toBe(big);
    // Choosing the current mode again must keep the covers; only a change to a different mode
    // empties them.
    chooseDisplayMode(item, big);
    expect(item.covers?.size).toBe(1);
    chooseDisplayMode(item, three);
    expect(item.covers?.size).toBe(0);
    expect(item.extendInfo?.displayMode).toBe(three);
  });
});

describe('checks before publishing', () => {
  const target = (forms: Record<string, unknown>[]) =>
    new DistributionItem({ channelName: '城东客户端', ruleForms: forms.map((f) => DeliverRuleForm.fromJson(f)) });

  // Filled does not mean truthy: false and 0 are valid answers. A list or map has to be non-empty
  // and free of null values, so one hole makes the whole value count as missing.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['an empty text', '', false],
    ['a text', 'x', true],
    ['an empty list', [], false],
    ['a list with a hole', ['a', null], false],
    ['a list', ['a'], true],
    ['an empty map', {}, false],
    ['a map with an absent value', { a: null }, false],
    ['a map', { '16x9': 'u' }, true],
    ['false', false, true],
    ['zero', 0, true],
  ])('a required value that is %s is filled: %s', (_name, value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });

  it('names the channel and the first required field that is not filled', () => {
    const item = target([
      { type: 'publishInput', mkey: 'title', label: '标题', required: true },
      { type: 'publishTags', mkey: 'tags', label: '标签', required: true },
    ]);
    options(item).set('title', '湿地公园');
    // An empty list is a stored value but not a filled one, so the tags are still reported. The
    // title before them is filled and gets skipped.
    options(item).set('tags', []);
    expect(checkRuleForms(item)).toBe('城东客户端渠道：请填写标签');
    options(item).set('tags', ['公园']);
    expect(checkRuleForms(item)).toBeUndefined();
  });

  // The required date is left unreported while publishType is missing, because the user could not
  // see the field. Setting it to 2 makes the field visible and the check applies.
  it('skips hidden fields', () => {
    const item = target([
      { type: 'publishDatePicker', mkey: 'publishTime', label: '发布时间', required: true, visible: 'publishType==2' },
    ]);
    expect(checkRuleForms(item)).toBeUndefined();
    options(item).set('publishType', 2);
    expect(checkRuleForms(item)).toBe('城东客户端渠道：请填写发布时间');
  });

  it('checks the length of texts in UTF-16 units against the given bounds', () => {
    const item = target([
      { type: 'publishInput', mkey: 'title', label: '标题', limit: { maxLength: 4, minLength: 2 } },
    ]);
    // Both bounds are inclusive: four units pass a maximum of 4 and a fifth fails.
    options(item).set('title', '湿地公园');
    expect(checkRuleForms(item)).toBeUndefined();
    options(item).set('title', '湿地公园开');
    expect(checkRuleForms(item)).toBe('城东客户端渠道：标题最大支持4个字符');
    options(item).set('title', '湿');
    expect(checkRuleForms(item)).toBe('城东客户端渠道：标题最少支持2个字符');
    // An emoji is two units, as the field counts it.
    options(item).set('title', '😀😀');
    expect(checkRuleForms(item)).toBeUndefined();
    options(item).set('title', '😀😀😀');
    expect(checkRuleForms(item)).toBe('城东客户端渠道：标题最大支持4个字符');
    options(item).set('title', '😀');
    expect(checkRuleForms(item)).toBeUndefined();
    // An empty text in a field that is not required passes, although its length of 0 is below the
    // minimum of 2.
    options(item).set('title', '');
    expect(checkRuleForms(item)).toBeUndefined();
  });

  // The layout fixes the number of covers at one for bigPic and three for isThreeArticleImg. The
  // standard layout, used when no mode is stored, depends on the manuscript type: one for VIDEO,
  // three for GRAPHIC.
  it.each<[string, string | undefined, 'VIDEO' | 'GRAPHIC', number]>([
    ['standard', undefined, 'VIDEO', 1],
    ['standard', undefined, 'GRAPHIC', 3],
    ['bigPic', 'bigPic', 'GRAPHIC', 1],
    ['isThreeArticleImg', 'isThreeArticleImg', 'VIDEO', 3],
  ])('requires the %s title covers of a %s manuscript: %d', (_layout, mode, type, count) => {
    const item = target([
      { type: 'publishCovers', mkey: 'imgUrls', label: '标题图', required: true, fillInExtendInfo: false },
    ]);
    // The channel has to be set before the field is prepared and checked, since it decides whether
    // the field counts as a title-cover field.
    item.distributionChannelId = 'brw_article_standard_9';
    const f = item.ruleForms![0];
    // The field has fillInExtendInfo false, so the layout mode goes into the item's own map rather
    // than the options.
    if (mode) item.getSubmitMap(false).set('titleImgMode', mode);
    prepareField(item, f);
    const ratios = ['16:9', '4:3', '4:3'];
    // All slots but the last are filled, so the check must still fail just short of the count.
    // With a count of 1 the loop stores nothing.
    for (let slot = 0; slot < count - 1; slot++) storeMutiCover(item, f, slot, `u${slot}`, ratios[slot]);
    expect(checkRuleForms(item, type)).toBe('城东客户端渠道：请填写标题图');
    storeMutiCover(item, f, count - 1, 'last', ratios[count - 1]);
    expect(checkRuleForms(item, type)).toBeUndefined();
  });

  // None of these fields keeps its value simply under its mkey in the options, so the check has to
  // look where each kind stores it. Errors come in field order, and filling one field reveals the
  // next.
  it('finds the value of a required check-box, display mode and multi-cover where they store it', () => {
    const item = target([
      {
        type: 'publishCheckbox',
        mkey: 'push',
        label: '推送位置',
        required: true,
        options: { data: [{ label: 'A', value: 'a' }] },
      },
      { type: 'publishDisplayMode', mkey: 'displayMode', label: '展示方式', required: true },
      { type: 'publishCovers', appType: 'publishMutiCover', mkey: 'imgUrls', label: '封面', required: true },
    ]);
    expect(checkRuleForms(item)).toBe('城东客户端渠道：请填写推送位置');
    // The check-box counts as filled through the entry of its choice "a"; nothing is stored under
    // "push".
    options(item).set('a', '1');
    expect(checkRuleForms(item)).toBe('城东客户端渠道：请填写展示方式');
    chooseDisplayMode(item, new BrwDisplayMode({ value: 'big' }));
    expect(checkRuleForms(item)).toBe('城东客户端渠道：请填写封面');
    // The field's type is publishCovers, but its appType makes it a multi-cover, so the cover
    // stored in slot 0 under imgUrl satisfies it.
    storeMutiCover(item, item.ruleForms![2], 0, 'u');
    expect(checkRuleForms(item)).toBeUndefined();
  });
});
