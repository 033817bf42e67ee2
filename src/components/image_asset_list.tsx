import { AssetImage } from '@/components/attach_upload/images_view';
import backBlackUrl from './images/back_black.svg';
import closeBlackUrl from './images/close_black.svg';
import closeWhiteUrl from './images/close_white.svg';
import taskSelectedUrl from './images/dialog_options_selected.svg';
import iconNavigationBackUrl from './images/icon_navigation_back.svg';
import materialUnselectedUrl from './images/material_unselected.svg';
import whiteBackUrl from './images/white_back.svg';

/** Addresses of the shared pictures, for places that need the file rather than a ready view. */
export const imageAssetUrls = {
  backBlack: backBlackUrl,
  iconNavigationBack: iconNavigationBackUrl,
  closeBlack: closeBlackUrl,
  whiteBlack: whiteBackUrl,
  materialUnselected: materialUnselectedUrl,
  closeWhite: closeWhiteUrl,
  taskSelected: taskSelectedUrl,
} as const;

// Ready views, shared by every page; React allows one element to be placed in several spots.
export const backBlack = <AssetImage src={backBlackUrl} width={16} height={16} />;
export const iconNavigationBack = <AssetImage src={iconNavigationBackUrl} width={18} height={18} />;
export const closeBlack = <AssetImage src={closeBlackUrl} width={15} height={15} fit="contain" />;
export const whiteBlack = <AssetImage src={whiteBackUrl} width={16} height={16} />;
export const materialUnselected = <AssetImage src={materialUnselectedUrl} width={25} height={25} />;
export const closeWhite = <AssetImage src={closeWhiteUrl} width={18} height={18} />;
export const taskSelected = <AssetImage src={taskSelectedUrl} width={18} height={18} />;
