import type { CSSProperties, ReactElement } from 'react';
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

function picture(src: string, size: number, fit?: CSSProperties['objectFit']): ReactElement {
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size, flex: 'none', objectFit: fit }}
    />
  );
}

// Ready views, shared by every page; React allows one element to be placed in several spots.
export const backBlack = picture(backBlackUrl, 16);
export const iconNavigationBack = picture(iconNavigationBackUrl, 18);
export const closeBlack = picture(closeBlackUrl, 15, 'contain');
export const whiteBlack = picture(whiteBackUrl, 16);
export const materialUnselected = picture(materialUnselectedUrl, 25);
export const closeWhite = picture(closeWhiteUrl, 18);
export const taskSelected = picture(taskSelectedUrl, 18);
