import { J, record } from '@/common/json';

/** One supported site of the rule document: a link belongs to it when its `filter` finds a match in the link. */
export class CrawlerList extends record<CrawlerList>()(
  'CrawlerList',
  { siteName: J.text, domain: J.text, filter: J.text, remark: J.text },
  { always: true },
) {}

/** The rule document: the support line's text and the supported sites, in the order matching tries them. */
export class MaterialCarryRules extends record<MaterialCarryRules>()(
  'MaterialCarryRules',
  { doc: J.text, crawlerList: J.listWithHoles(() => CrawlerList) },
  { always: true },
) {}

/** Why a task failed. */
export class StatusMsg extends record<StatusMsg>()(
  'StatusMsg',
  { msg: J.text, type: J.text, title: J.text },
  { always: true },
) {}

/**
 * One import task. Times and the size travel as decimal texts; a number is taken in its text form, so a server
 * that sends them as numbers still reads.
 */
export class MaterialCarryData extends record<MaterialCarryData>()(
  'MaterialCarryData',
  {
    gmtCreate: J.anyText,
    gmtModified: J.anyText,
    deleted: J.int,
    id: J.anyText,
    mediaType: J.text,
    url: J.text,
    mediaId: J.anyText,
    taskId: J.anyText,
    thumbImage: J.text,
    mediaUrl: J.text,
    mediaDuration: J.real,
    mediaSize: J.anyText,
    taskStatus: J.text,
    title: J.text,
    statusMsg: J.object(() => StatusMsg),
  },
  { always: true },
) {}

/** One page of tasks of one state; null entries stay absent and the lists drop them. */
export class MaterialCarryModel extends record<MaterialCarryModel>()(
  'MaterialCarryModel',
  {
    pageNo: J.int,
    pageSize: J.int,
    total: J.int,
    totalPage: J.int,
    data: J.listWithHoles(() => MaterialCarryData),
  },
  { always: true },
) {
  /** The tasks of the page, without the absent entries. */
  get tasks(): MaterialCarryData[] {
    return (this.data ?? []).filter((d): d is MaterialCarryData => d !== undefined);
  }
}
