import { kImageCutCoverPage } from '@/base/route_navigates';
import { usePreloadWhenIdle } from '@/route/preload_when_idle';

const preloadCropPage = () => kImageCutCoverPage.preload();

/** A page that opens the crop page loads its module once it is idle, so that a tap draws it in its first frame. */
export function usePreloadCropPage(): void {
  usePreloadWhenIdle(preloadCropPage);
}
