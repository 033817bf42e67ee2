import { nameEnum, put, putAlways, wireEnum, type EnumMember, type Fields, type JsonObject } from '@/common/json';
import type { DistributionChannel, DistributionStatus, DistributionType } from './distribution_enums';
import type { FactCheckingStatus, ManuscriptStatus, ManuscriptType } from './manuscript_enums';

/** Which manuscript library a list shows. */
export const FunctionTypes = nameEnum(['MANUSCRIPT', 'FINISH']);
export type FunctionType = EnumMember<typeof FunctionTypes>;

/** The kind of approval: a manuscript or a publish request. */
export const OutTypes = wireEnum({ draft: 'oriska-draft', publish: 'oriska-publish' });
export type OutType = EnumMember<typeof OutTypes>;
export const enumOutTypeV2K = (v: unknown): OutType | undefined => OutTypes.fromWire(v);

/** Filter of the manuscript lists; sent as the body of their page request. */
export class ManuscriptFilter {
  startDate?: number;
  endDate?: number;
  manuScriptStatus?: ManuscriptStatus;
  manuScriptType?: ManuscriptType;
  factCheckStatus?: FactCheckingStatus;
  keyword?: string;
  function?: FunctionType;
  userIds?: string[];

  constructor(init: Fields<ManuscriptFilter> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'keyword', this.keyword);
    put(o, 'function', this.function);
    put(o, 'factCheckStatus', this.factCheckStatus);
    put(o, 'manuScriptType', this.manuScriptType);
    put(o, 'userIds', this.userIds);
    put(o, 'startDate', this.startDate);
    put(o, 'endDate', this.endDate);
    put(o, 'manuScriptStatus', this.manuScriptStatus);
    return o;
  }

  /** Clears what the filter dialog offers; the search words, the library and the users stay. */
  reset(): void {
    this.startDate = undefined;
    this.endDate = undefined;
    this.manuScriptStatus = undefined;
    this.manuScriptType = undefined;
    this.factCheckStatus = undefined;
  }
}

/** Filter of the publish-record list. */
export class DistributionFilter {
  startDate?: number;
  endDate?: number;
  distributionChannel?: DistributionChannel;
  distributionStatus?: DistributionStatus;
  /** Never absent; may be empty. */
  distributionStatusList: DistributionStatus[] = [];
  distributionType?: DistributionType;
  keyword?: string;
  distributionAccountId?: string;

  constructor(init: Fields<DistributionFilter> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'keyword', this.keyword);
    put(o, 'startDate', this.startDate);
    put(o, 'distributionChannel', this.distributionChannel);
    put(o, 'endDate', this.endDate);
    put(o, 'distributionStatus', this.distributionStatus);
    put(o, 'distributionType', this.distributionType);
    put(o, 'distributionAccountId', this.distributionAccountId);
    putAlways(o, 'distributionStatusList', [...(this.distributionStatusList ?? [])]);
    return o;
  }

  /** Clears every criterion but the search words. */
  reset(): void {
    this.startDate = undefined;
    this.endDate = undefined;
    this.distributionType = undefined;
    this.distributionStatus = undefined;
    this.distributionChannel = undefined;
    this.distributionAccountId = undefined;
    this.distributionStatusList = [];
  }
}
