/*
 * Draws the description, optional place and cover fields of a video for one account, and writes
 * each edit straight into the distribution item it was given. Typed text goes to the item's title
 * through the shared title callback, while a picked or removed place goes through setDouyinPlace
 * into the item's extension object. The component holds no state of its own, so the item is the
 * single record of what was entered. Manuscripts of other types get the unsupported panel instead.
 */
import { ExtendInfo, type DistributionItem } from '@/base/manuscript/model/distribution';
import { ScreenLocationConfig } from '@/base/power_and_config/model/app_common_configs';
import type { CityInfo } from '@/manuscript';
import { R } from '@/resource/r';
import { ChannelContentCover } from '../cover/channel_content_cover';
import { ChannelDouyinLocation } from '../location/channel_douyin_location';
import type { ChannelFormProps } from '../publish_types';
import { ChannelUnsupported } from './channel_unsupported';
import { Caption, CoverCaption, CoverHint, kGreyBox, kRatio3x4, kRatio4x3, onUpdateTitle } from './channel_form_parts';
import { DouyinTopicTextInput } from './douyin/douyin_topic_text_input';
import styles from './channels.module.css';

/**
 * Stores the chosen place: its id as `poiId` and its detail address (the line under the name in the search) as
 * `name`; nothing clears both.
 */
export function setDouyinPlace(item: DistributionItem, place: CityInfo | undefined): void {
  // The extension is created on the first call only, with isMass true and massScope 'all' as its
  // starting values. Choosing a place with id B0FFG001 and detail address 某某路1号 gives poiId
  // B0FFG001 and name 某某路1号 beside those two.
  if (!item.extendInfo) {
    item.extendInfo = new ExtendInfo({ isMass: true, massScope: 'all', poiId: place?.id, name: place?.detailAddress });
    return;
  }
  // An existing extension is changed in place, so its other fields keep their values. With no
  // place both optional chains give undefined, which empties the pair together and never leaves an
  // id without its address.
  item.extendInfo.poiId = place?.id;
  item.extendInfo.name = place?.detailAddress;
}

/** The Douyin form of a video: the description with its topics, the place when the tenant has it, the cover. */
export function ChannelDouyin({ isCurrent, manuscript, item, distribution }: ChannelFormProps) {
  // This test comes before the type test, so an account that is not current draws neither the form
  // nor the unsupported panel.
  if (!isCurrent) return null;
  if (distribution.manuScriptType !== 'VIDEO') return <ChannelUnsupported isCurrent item={item} />;
  return (
    <div className={styles.form} data-testid="publish.form.douyin">
      <Caption text={R.string.pub_work_desc} />
      <DouyinTopicTextInput
        value={item.title}
        onChanged={onUpdateTitle(item)}
        boxDecoration={kGreyBox}
        contentPadding="10px"
        textStyle={{ fontSize: 14, color: 'rgb(0 0 0 / 65%)', lineHeight: 1.3 }}
        placeholder={R.string.pub_work_desc_hint}
        maxLength={1000}
      />
      <div className={styles.divider} />
      {ScreenLocationConfig.getInstance().hasDisplayLocation && (
        <ChannelDouyinLocation extendInfo={item.extendInfo} onChanged={(p) => setDouyinPlace(item, p)} />
      )}
      <CoverCaption />
      <ChannelContentCover
        manuscriptType={distribution.manuScriptType}
        distributionItem={item}
        ratios={[kRatio3x4, kRatio4x3]}
        mediaSources={manuscript?.mediaSource}
        thumbUrl={manuscript?.correlation?.thumbUrl}
        editable
        maxHeight={235}
      />
      <CoverHint text={R.string.pub_douyin_cover_hint} />
    </div>
  );
}
