/*
 * Turns the rules of a server-described form into React elements. `CustomChannelBody` calls
 * `generateWidgets` while it renders: a rule's `type` picks a provider, the provider's build
 * function makes the field element, and `CustomVisible` around it decides whether it shows. Cover
 * rules take one more step, in which a cover kind picks the component. The shared instance keeps
 * no form data, so the rule, manuscript and item travel with each call. The elements read the
 * form's notifier from `kCustomerChannelState`, so they must be drawn inside the scope that
 * provides it.
 */
import type { ReactNode } from 'react';
import { fieldMap, formHasInput } from '@/base/manuscript/model/deliver_rule_grammar';
import type { DeliverRuleForm, PublishWidgetType } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import {
  BrwDisplayModeWidget,
  CustomChannelCoverCard,
  CustomMutiCoverWidgetWrapper,
  QopTitleCoverWidgetWrapper,
} from './cover/custom_covers';
import { CustomVisible } from './custom_visible_state';
import { ChannelKeywords } from './widgets/channel_keywords';
import { ColumnSelectorCard } from './widgets/column_selector_card';
import {
  CustomCheckboxGroupWrapper,
  CustomDateSelector,
  CustomSelectOptionWrapper,
  CustomSwitch,
  CustomerChannelRadioWrapper,
} from './widgets/custom_choice_fields';
import { CustomNumberInput, CustomTextInput, CustomTextarea } from './widgets/custom_text_fields';

/** Builds the view of one rule of a custom channel's form. */
export abstract class ChannelWidgetProvider {
  abstract generateWidget(rule: DeliverRuleForm, manuscript: Manuscript | undefined, item: DistributionItem): ReactNode;
}

type Build = (rule: DeliverRuleForm, manuscript: Manuscript | undefined, item: DistributionItem) => ReactNode;

/**
 * Adapts a plain function to the provider interface, so a field type needs a function rather than
 * a subclass. That function runs while the form body renders, outside the error boundary in
 * `CustomVisible`: a throw in the function itself is not caught there, while a throw in the
 * component it returns is.
 */
class FieldProvider extends ChannelWidgetProvider {
  constructor(private readonly build: Build) {
    super();
  }

  generateWidget(rule: DeliverRuleForm, manuscript: Manuscript | undefined, item: DistributionItem): ReactNode {
    return this.build(rule, manuscript, item);
  }
}

/** The cover views a cover rule asks for; each is the covers' own, drawn where they plug in. */
export type CustomCoverKind = 'qopTitleCover' | 'mutiCover' | 'coverCard' | 'displayMode';

/** publishCovers: the title covers of "imgUrls" on "brw_article_standard_9", else by `appType`. */
export function coverKindOf(rule: DeliverRuleForm, item: DistributionItem): CustomCoverKind {
  // Tested first because it outranks `appType`: an "imgUrls" rule on this channel gets the title
  // covers even when its `appType` is 'publishMutiCover'.
  if (rule.key === 'imgUrls' && item.distributionChannelId === 'brw_article_standard_9') return 'qopTitleCover';
  // Any other `appType`, a missing one included, falls to the cover card. 'displayMode' is never
  // an answer here; it comes from the provider for that rule type.
  return rule.appType === 'publishMutiCover' ? 'mutiCover' : 'coverCard';
}

/** The cover view of the kind a cover rule asks for. */
function CustomCoverField({
  kind,
  rule,
  manuscript,
  item,
}: {
  kind: CustomCoverKind;
  rule: DeliverRuleForm;
  manuscript: Manuscript | undefined;
  item: DistributionItem;
}) {
  const props = { formItem: rule, distributionItem: item, manuscript };
  // The table is rebuilt on each render but points at module-level components, so an unchanged
  // kind gives React the same component type and the mounted view keeps its state. A new
  // `CustomCoverKind` needs an entry here.
  const View = {
    qopTitleCover: QopTitleCoverWidgetWrapper,
    mutiCover: CustomMutiCoverWidgetWrapper,
    displayMode: BrwDisplayModeWidget,
    coverCard: CustomChannelCoverCard,
  }[kind];
  return (
    <div data-testid="custom-channel.cover" data-kind={kind} data-key={rule.key}>
      <View {...props} />
    </div>
  );
}

/** The one factory of custom-channel field views: a provider per field type. */
export class CustomChannelWidgetProvider {
  private static _instance?: CustomChannelWidgetProvider;

  static get instance(): CustomChannelWidgetProvider {
    return (CustomChannelWidgetProvider._instance ??= new CustomChannelWidgetProvider());
  }

  /**
   * The text and cover builders pass the manuscript on; the others leave it unused, as `_m`.
   */
  readonly _textInputWidgetProvider = new FieldProvider((rule, m, item) => (
    <CustomTextInput form={rule} item={item} manuscript={m} />
  ));
  readonly _textareaWidgetProvider = new FieldProvider((rule, m, item) => (
    <CustomTextarea form={rule} item={item} manuscript={m} />
  ));
  readonly _numberInputWidgetProvider = new FieldProvider((rule, _m, item) => (
    <CustomNumberInput form={rule} item={item} />
  ));
  readonly _tagWidgetProvider = new FieldProvider((rule, _m, item) => <ChannelKeywords form={rule} item={item} />);
  /**
   * Only a stored boolean `true` shows as on: a missing entry or the text "true" shows as off.
   * Reading and writing both pick the map through `fieldMap` with the same rule, so the flag is
   * read from where it was put.
   */
  readonly _switchWidgetProvider = new FieldProvider((rule, _m, item) => {
    const key = rule.key ?? '';
    return (
      <CustomSwitch
        form={rule}
        item={item}
        value={fieldMap(item, rule).get(key) === true}
        caption={rule.label ?? ''}
        required={rule.required ?? false}
        // A switch stores its flag without notifying the form.
        onChanged={(v) => fieldMap(item, rule).set(key, v)}
      />
    );
  });
  readonly _radioWidgetProvider = new FieldProvider((rule, _m, item) => (
    <CustomerChannelRadioWrapper form={rule} item={item} />
  ));
  readonly _datePickerWidgetProvider = new FieldProvider((rule, _m, item) => (
    <CustomDateSelector form={rule} item={item} />
  ));
  readonly _treeSelectWidgetProvider = new FieldProvider((rule, _m, item) => (
    <ColumnSelectorCard form={rule} item={item} />
  ));
  readonly _coverWidgetProvider = new FieldProvider((rule, m, item) => (
    <CustomCoverField kind={coverKindOf(rule, item)} rule={rule} manuscript={m} item={item} />
  ));
  /**
   * The kind is fixed, so this rule type draws the same view as a 'publishCovers' rule whose
   * `appType` is 'publishMutiCover'.
   */
  readonly _mutiCoverWidgetProvider = new FieldProvider((rule, m, item) => (
    <CustomCoverField kind="mutiCover" rule={rule} manuscript={m} item={item} />
  ));
  readonly _displayModeWidgetProvider = new FieldProvider((rule, m, item) => (
    <CustomCoverField kind="displayMode" rule={rule} manuscript={m} item={item} />
  ));
  readonly _checkboxGroupModeWidgetProvider = new FieldProvider((rule, _m, item) => (
    <CustomCheckboxGroupWrapper form={rule} item={item} />
  ));
  readonly _publishSelectWidgetProvider = new FieldProvider((rule, _m, item) => (
    <CustomSelectOptionWrapper form={rule} item={item} />
  ));

  /**
   * Answers undefined for a missing or unlisted type, which makes `generateWidgets` skip that rule
   * and go on, so an unknown type from the server does not cost the form its other fields.
   */
  private providerOf(type: PublishWidgetType | undefined): ChannelWidgetProvider | undefined {
    switch (type) {
      case 'publishInput':
        return this._textInputWidgetProvider;
      case 'publishTextarea':
        return this._textareaWidgetProvider;
      case 'publishTags':
        return this._tagWidgetProvider;
      case 'publishSwitch':
        return this._switchWidgetProvider;
      case 'publishRadio':
        return this._radioWidgetProvider;
      case 'publishDatePicker':
        return this._datePickerWidgetProvider;
      case 'publishTreeSelect':
        return this._treeSelectWidgetProvider;
      case 'publishCovers':
        return this._coverWidgetProvider;
      case 'publishMutiCover':
        return this._mutiCoverWidgetProvider;
      case 'publishDisplayMode':
        return this._displayModeWidgetProvider;
      case 'publishInputNumber':
        return this._numberInputWidgetProvider;
      case 'publishCheckbox':
        return this._checkboxGroupModeWidgetProvider;
      case 'publishSelect':
        return this._publishSelectWidgetProvider;
      default:
        return undefined;
    }
  }

  /** The field views in rule order; rules without a key, or of a type that draws nothing, are left out. */
  generateWidgets(
    rules: readonly DeliverRuleForm[],
    manuscript: Manuscript | undefined,
    item: DistributionItem,
  ): ReactNode[] {
    const views: ReactNode[] = [];
    rules.forEach((rule, i) => {
      if (!formHasInput(rule)) return;
      const provider = this.providerOf(rule.type);
      if (!provider) return;
      // The position in `rules` keeps keys unique when rules share a field key: "title" at
      // positions 0 and 2 gives "0-title" and "2-title". The field element is created even for a
      // hidden field, but its component is not mounted until `CustomVisible` lets it through.
      views.push(
        <CustomVisible key={`${i}-${rule.key}`} form={rule} item={item}>
          {provider.generateWidget(rule, manuscript, item)}
        </CustomVisible>,
      );
    });
    return views;
  }
}
