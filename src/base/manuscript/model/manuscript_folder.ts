import { J, jsonRecord, put, readJson, type Fields, type JsonObject } from '@/common/json';
import { R } from '@/resource/r';

/** Identifier of the root of the folder tree: the finished-manuscript library itself. */
export const ROOT_FOLDER_ID = '0';

/** The user reference inside a folder record. */
export class AccountItem {
  userId = '';
  tenantId = '';
  tenantName?: string;
  nickName?: string;
  avatarUrl?: string;

  constructor(init: Fields<AccountItem> = {}) {
    this.apply(init);
  }

  private apply(v: Fields<AccountItem>): void {
    this.userId = v.userId ?? this.userId;
    this.tenantId = v.tenantId ?? this.tenantId;
    this.tenantName = v.tenantName ?? this.tenantName;
    this.nickName = v.nickName ?? this.nickName;
    this.avatarUrl = v.avatarUrl ?? this.avatarUrl;
  }

  static readonly reader = jsonRecord(
    { tenantId: J.text, avatarUrl: J.text, tenantName: J.text, userId: J.text, nickName: J.text },
    (d) => new AccountItem().copyWith(d),
  );

  static fromJson(json: unknown): AccountItem {
    return readJson(AccountItem.reader, json, 'AccountItem');
  }

  toJson(): JsonObject {
    const o: JsonObject = { tenantId: this.tenantId };
    put(o, 'avatarUrl', this.avatarUrl);
    put(o, 'tenantName', this.tenantName);
    o.userId = this.userId;
    put(o, 'nickName', this.nickName);
    return o;
  }

  /** Given values replace fields; the others are kept. */
  copyWith(args: Pick<Fields<AccountItem>, 'avatarUrl' | 'nickName' | 'tenantId' | 'tenantName' | 'userId'> = {}) {
    const copy = new AccountItem();
    copy.apply(this);
    copy.apply(args);
    return copy;
  }
}

/** A folder of finished manuscripts. */
export class ManuscriptFolderModel {
  title = '';
  folderId = '';
  createTime = 0;
  parentId = '';
  creatorInfo?: AccountItem;
  latestModifyInfo?: AccountItem;

  constructor(init: Fields<ManuscriptFolderModel> = {}) {
    this.title = init.title ?? this.title;
    this.folderId = init.folderId ?? this.folderId;
    this.createTime = init.createTime ?? this.createTime;
    this.parentId = init.parentId ?? this.parentId;
    this.creatorInfo = init.creatorInfo;
    this.latestModifyInfo = init.latestModifyInfo;
  }

  /** The root record the target-folder dialog starts from. */
  static root(): ManuscriptFolderModel {
    return new ManuscriptFolderModel({
      folderId: ROOT_FOLDER_ID,
      parentId: ROOT_FOLDER_ID,
      title: R.string.manuscript_folder_root,
    });
  }

  static readonly reader = jsonRecord(
    {
      title: J.text,
      folderId: J.text,
      createTime: J.wholeInt,
      parentId: J.text,
      creatorInfo: J.object(() => AccountItem.reader),
      latestModifyInfo: J.object(() => AccountItem.reader),
    },
    (d) => new ManuscriptFolderModel().copyWith(d),
  );

  static fromJson(json: unknown): ManuscriptFolderModel {
    return readJson(ManuscriptFolderModel.reader, json, 'ManuscriptFolderModel');
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      title: this.title,
      folderId: this.folderId,
      createTime: this.createTime,
      parentId: this.parentId,
    };
    put(o, 'creatorInfo', this.creatorInfo?.toJson());
    put(o, 'latestModifyInfo', this.latestModifyInfo?.toJson());
    return o;
  }

  /** Given values replace fields; the user references of the result are always fresh copies. */
  copyWith(
    args: Pick<
      Fields<ManuscriptFolderModel>,
      'createTime' | 'creatorInfo' | 'folderId' | 'latestModifyInfo' | 'parentId' | 'title'
    > = {},
  ): ManuscriptFolderModel {
    return new ManuscriptFolderModel({
      title: args.title ?? this.title,
      folderId: args.folderId ?? this.folderId,
      createTime: args.createTime ?? this.createTime,
      parentId: args.parentId ?? this.parentId,
      creatorInfo: (args.creatorInfo ?? this.creatorInfo)?.copyWith(),
      latestModifyInfo: (args.latestModifyInfo ?? this.latestModifyInfo)?.copyWith(),
    });
  }
}
