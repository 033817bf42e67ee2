import type { ReactNode } from 'react';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { useListenable } from '@/common/framework/use_listenable';
import type {
  MaterialUploadController,
  MaterialUploadItem,
} from '@/base/material_manage/upload/material_upload_controller';

export interface MaterialUploadBuilderProps {
  material: MSelectedMaterial;
  controller: MaterialUploadController;
  /** Draws the upload state: whether the material is local, its upload (none otherwise) and a retry action. */
  builder: (isLocal: boolean, upload: MaterialUploadItem | undefined, onRetry: (() => void) | undefined) => ReactNode;
}

/**
 * Draws the upload of one material. The upload itself lives in the controller, so repaints, scrolling and
 * reordering never restart or lose it.
 */
export function MaterialUploadBuilder({ material, controller, builder }: MaterialUploadBuilderProps) {
  const item = controller.itemOf(material);
  useListenable(item);
  const isLocal = material.storageSource === 'local';
  return <>{builder(isLocal, item, item ? () => item.retry() : undefined)}</>;
}
