import { J, jsonRecord, putAlways, readJson, type Fields, type JsonObject } from '@/common/json';

/** One organisation of the platform, as the tenant picker lists them. */
export class TenantModel {
  adminUserId?: string;
  deleted?: boolean;
  district?: string;
  enShortName?: string;
  gmtCreate?: number;
  gmtModified?: number;
  isvId?: string;
  level?: number;
  name?: string;
  parentId?: string;
  regStationId?: string;
  tenantId?: string;
  type?: number;

  constructor(init: Fields<TenantModel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      adminUserId: J.text,
      deleted: J.flag,
      district: J.text,
      enShortName: J.text,
      gmtCreate: J.int,
      gmtModified: J.int,
      isvId: J.text,
      level: J.int,
      name: J.text,
      parentId: J.text,
      regStationId: J.text,
      tenantId: J.text,
      type: J.int,
    },
    (d) => new TenantModel(d),
  );

  static fromJson(json: unknown): TenantModel {
    return readJson(TenantModel.reader, json, 'TenantModel');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'adminUserId', this.adminUserId);
    putAlways(o, 'deleted', this.deleted);
    putAlways(o, 'district', this.district);
    putAlways(o, 'enShortName', this.enShortName);
    putAlways(o, 'gmtCreate', this.gmtCreate);
    putAlways(o, 'gmtModified', this.gmtModified);
    putAlways(o, 'isvId', this.isvId);
    putAlways(o, 'level', this.level);
    putAlways(o, 'name', this.name);
    putAlways(o, 'parentId', this.parentId);
    putAlways(o, 'regStationId', this.regStationId);
    putAlways(o, 'tenantId', this.tenantId);
    putAlways(o, 'type', this.type);
    return o;
  }
}
