/** What the preview page's messages do in the app, shared by both preview views. */
import { PreviewMaterialAction } from '@/base/material_manage/preview/preview_material_action';
import { navigateToImagePreviewer, navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { Logger, logex } from '@/logger/logger';
import { launchKindOf, launchUrl } from '@/platform/url_launcher';
import type { PreviewMessage } from './preview_frame';

function materialOf(message: PreviewMessage): { url: string; type?: string } | undefined {
  try {
    const payload = PreviewMaterialAction.fromJson(message).payload;
    if (!payload?.materialURL) return undefined;
    return { url: payload.materialURL, type: payload.materialType };
  } catch (e) {
    logex(e);
    return undefined;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Handles the messages both views treat alike; true when the message was one of them. */
export function handleCommonPreviewMessage(message: PreviewMessage): boolean {
  switch (message.type) {
    case 'webview_preview_material': {
      const material = materialOf(message);
      if (!material) return true;
      if (material.type?.toLowerCase() === 'image') {
        void navigateToImagePreviewer(undefined, [material.url]);
      } else {
        void navigateToVideoPreviewer(undefined, [{ url: material.url, timePointStart: 0 }]);
      }
      return true;
    }
    case 'link-open-in-browser': {
      const material = materialOf(message);
      // A manuscript's link opens only as a web page: no javascript:, data:, file: or the phone's schemes.
      if (material && launchKindOf(material.url) === 'tab') launchUrl(material.url);
      else if (material) Logger.w('link-open-in-browser: refused an address that is not http(s)');
      return true;
    }
    case 'logger':
      Logger.d(`>>>>>> ${textOf(message.msg)}`);
      return true;
    default:
      return false;
  }
}
