import { J, record, type Fields } from '@/common/json';
import { R } from '@/resource/r';

/** Identifier of the root of the folder tree: the finished-manuscript library itself. */
export const ROOT_FOLDER_ID = '0';

/** The user reference inside a folder record. */
export class AccountItem extends record<AccountItem>()(
  'AccountItem',
  { tenantId: J.text, avatarUrl: J.text, tenantName: J.text, userId: J.text, nickName: J.text },
  { always: ['tenantId', 'userId'], defaults: { tenantId: '', userId: '' } },
) {}

/** A folder of finished manuscripts. */
export class ManuscriptFolderModel extends record<ManuscriptFolderModel>()(
  'ManuscriptFolderModel',
  {
    title: J.text,
    folderId: J.text,
    createTime: J.wholeInt,
    parentId: J.text,
    creatorInfo: J.object(() => AccountItem),
    latestModifyInfo: J.object(() => AccountItem),
  },
  {
    always: ['title', 'folderId', 'createTime', 'parentId'],
    defaults: { title: '', folderId: '', createTime: 0, parentId: '' },
  },
) {
  /** The root record the target-folder dialog starts from. */
  static root(): ManuscriptFolderModel {
    return new ManuscriptFolderModel({
      folderId: ROOT_FOLDER_ID,
      parentId: ROOT_FOLDER_ID,
      title: R.string.manuscript_folder_root,
    });
  }

  /** Given values replace fields; the user references of the result are always fresh copies. */
  copyWith(args: Fields<ManuscriptFolderModel> = {}): this {
    const copy = super.copyWith(args);
    copy.creatorInfo = copy.creatorInfo?.copyWith();
    copy.latestModifyInfo = copy.latestModifyInfo?.copyWith();
    return copy;
  }
}
