import { errorText } from '@/common/json';
import { materialDownloadDirPath } from '@/common/utils/dir_util';
import { getNameWithSuffixFromPath } from '@/common/utils/file_util';
import { Logger } from '@/logger/logger';
import { DownloadManager } from '@/network/download_manager';
import { DownloadPriority } from '@/network/downloader';
import { getOSSImageCover, getOSSVideoCover } from '@/plugins/oss/oss_util';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { setMaterialInfo } from '@/base/material_manage/material_info';

/** Covers are asked of the thumbnail service at most this wide. */
const kMaxCoverWidth = 375;

/**
 * Makes the material usable on the device: a local one gets its facts filled; a remote one is downloaded into
 * the material download folder as "<ms>_<file name>". True when the material is usable locally; false for a
 * failed or cancelled download and for a material with no address at all.
 */
export async function downloadMaterial(material: MSelectedMaterial): Promise<boolean> {
  const source = material.mediaUrl ?? material.remoteURL;
  if (!source) {
    Logger.w('>>> 素材没有地址，无法使用');
    return false;
  }
  if (!source.startsWith('http')) {
    await setMaterialInfo(material);
    return true;
  }
  const name = `${Date.now()}_${getNameWithSuffixFromPath(source)}`;
  const target = `${await materialDownloadDirPath()}/${name}`;
  const settled = await new Promise<boolean | 'done'>((resolve) => {
    DownloadManager.enqueue(source, target, {
      priority: DownloadPriority.HIGH,
      stateChangeCallback: (state, _url, _path, error) => {
        if (state === 'DOWNLOADED') resolve('done');
        else if (state === 'FAILED') {
          Logger.e(`>>> 下载素材失败，url = ${material.mediaUrl}, err = ${errorText(error)}`);
          resolve(false);
        } else if (state === 'CANCEL') resolve(false);
      },
    });
  });
  if (settled !== 'done') return false;
  material.fileName = name;
  material.mediaUrl = target;
  material.remoteURL = source;
  await setMaterialInfo(material);
  const width = Math.min(kMaxCoverWidth, Math.trunc(material.size?.width ?? 0));
  material.remoteCover =
    material.type === 'video' ? getOSSVideoCover(source, { width }) : getOSSImageCover(source, { width });
  return true;
}

/** Downloads side by side; afterwards the given list holds exactly the materials that are usable. */
export async function downloadMaterials(materials: MSelectedMaterial[]): Promise<void> {
  if (materials.length === 0) return;
  const results = await Promise.all(materials.map((m) => downloadMaterial(m)));
  const usable = materials.filter((_, i) => results[i]);
  materials.splice(0, materials.length, ...usable);
}
