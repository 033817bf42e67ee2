// Browser-test support: a navigator over a page under test, and stand-ins of the crop pages of the publishing side.
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { NimboRoutes, useRoute, type RouteTable } from '@/route';
import { kImageCutCoverPage, kVideoCutCoverPage } from '../cover/cover_ports';

/** Renders a phone-sized navigator over `home` with the given pages registered. */
export function renderWithNavigator(home: ReactNode, routes: RouteTable = {}): Promise<void> {
  return renderPhoneNavigator(home, () => {
    NimboRoutes.registerPageRoutes(routes);
    NimboRoutes.init(NimboRoutes.pagesRoutes);
  });
}

/** The crop page stand-in: "裁剪完成" answers {material} with the cropped picture at `croppedPath`. */
function CropStandIn({ croppedPath, video }: { croppedPath: string; video: boolean }) {
  const args = (video ? kVideoCutCoverPage : kImageCutCoverPage).read(useRoute().settings.arguments);
  return (
    <div data-testid="test.crop-page">
      <span data-testid="test.crop-ratios">{args.aspectRatios.join(',')}</span>
      <button
        type="button"
        onClick={() =>
          NimboRoutes.pop({ material: new MSelectedMaterial({ type: 'image', mediaUrl: croppedPath, fileSize: 2048 }) })
        }
      >
        裁剪完成
      </button>
      <button type="button" onClick={() => NimboRoutes.pop()}>
        关闭裁剪
      </button>
    </div>
  );
}

/** The two crop routes, answering a picture at `croppedPath`. */
export function cropStandInRoutes(croppedPath: string): RouteTable {
  return {
    [kImageCutCoverPage.path]: () => <CropStandIn croppedPath={croppedPath} video={false} />,
    [kVideoCutCoverPage.path]: () => <CropStandIn croppedPath={croppedPath} video />,
  };
}

export async function expectText(testId: string, text: string) {
  await expect.element(page.getByTestId(testId)).toHaveTextContent(text);
}
