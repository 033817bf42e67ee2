// Browser-test support: a navigator over a page under test, and stand-ins of the crop pages of the publishing side.
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { NimboNavigator, NimboRoutes, usePageArguments, type RouteTable } from '@/route';
import { kImageCutCoverPath, kVideoCutCoverPath } from '../cover/cover_ports';

/** Renders a fresh navigator with `home` and the given pages registered; returns the page locator's screen. */
export async function renderWithNavigator(home: ReactNode, routes: RouteTable = {}) {
  await cleanup();
  NimboRoutes._resetForTest();
  NimboRoutes.registerPageRoutes(routes);
  NimboRoutes.init(NimboRoutes.pagesRoutes);
  const keepUrl = location.pathname + location.search;
  const screen = await render(
    <div style={{ width: 390, height: 844, position: 'relative' }}>
      <NimboNavigator home={home} urlOf={() => keepUrl} />
    </div>,
  );
  return screen;
}

/** The crop page stand-in: "裁剪完成" answers {material} with the cropped picture at `croppedPath`. */
function CropStandIn({ croppedPath }: { croppedPath: string }) {
  const args = usePageArguments<{ material: MSelectedMaterial; aspectRatios: string[] }>();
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
    [kImageCutCoverPath]: () => <CropStandIn croppedPath={croppedPath} />,
    [kVideoCutCoverPath]: () => <CropStandIn croppedPath={croppedPath} />,
  };
}

export async function expectText(testId: string, text: string) {
  await expect.element(page.getByTestId(testId)).toHaveTextContent(text);
}
