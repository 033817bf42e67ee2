// Developer demo of the recoloured icon, avatars, cropped cover, rich-text preview and file sheet on the demo
// gateway's pictures, body and attachment, until feature pages use them.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { DiscolorIcon } from '@/components/discolor_icon/discolor_icon';
import { iconCacheKey } from '@/components/discolor_icon/recolor';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { NimboRectImage } from '@/components/rect_image/nimbo_rect_image';
import { NimboRichTextWebViewScrollView } from '@/components/rich_text_view/nimbo_rich_text_web_view_scroll_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { ImagesWebDemoRequest } from './images_web_demo_request';
import styles from './images_web_demo_page.module.css';

/**
 * Builds an absolute address on the page's own origin. The name may carry a query, as in
 * "picture.png?w=24&h=24", and is inserted without encoding.
 */
const asset = (name: string) => `${location.origin}/demo/images-web/${name}`;
/**
 * A function, so the origin is read at render and not when the module loads. The icon's key and
 * path both call it and therefore agree.
 */
const iconPath = () => asset('picture.png?w=24&h=24');

/**
 * The icon's key is made from its path and colour, so changing either mounts a new icon. The first
 * avatar has only a name, the second a picture as well. The crop runs from 0.25 to 0.75 across and
 * over the full height: the middle 160 of 320 pixels in width.
 */
function Header() {
  return (
    <div>
      <div className={styles.row}>
        <DiscolorIcon
          key={iconCacheKey(iconPath(), 0xff2774f6)}
          path={iconPath()}
          color={0xff2774f6}
          width={24}
          height={24}
        />
        <UserAvatarIcon userName="张三" width={32} height={32} />
        <UserAvatarIcon avatarUrl={asset('picture.png?w=64&h=64')} userName="李四" width={32} height={32} />
      </div>
      <div className={styles.cover} data-testid="images-web-demo.cover">
        <NimboRectImage
          url={asset('picture.png?w=320&h=180')}
          cropRect={{ left: 0.25, top: 0, right: 0.75, bottom: 1 }}
          height={90}
        />
      </div>
    </div>
  );
}

/**
 * The name, size and type given to the sheet are fixed here and not read from the attachment, so
 * they must be changed together with the file.
 */
function Footer() {
  return (
    <div className={styles.footer}>
      <Button
        block
        data-testid="images-web-demo.attachment"
        onClick={() =>
          void showFilePreviewWithOtherAppBottomSheet(undefined, false, asset('files/report.pdf'), {
            fileName: R.string.images_web_demo_file_name,
            fileSize: '64.0KB',
            type: 'pdf',
          })
        }
      >
        {R.string.file_preview_title}
      </Button>
    </div>
  );
}

/**
 * The header and footer are built by the rich-text view, so they appear together with the body;
 * until it arrives only the app bar is shown.
 */
export function ImagesWebDemoPage() {
  // Undefined means no answer yet. The empty text is an answer too and still shows the view with
  // its header and footer, hence the comparison with undefined below.
  const [html, setHtml] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a body that arrives after the page has closed is dropped.
    let live = true;
    // A rejected request goes to `logex` and leaves `html` undefined.
    ImagesWebDemoRequest.instance.body().then((body) => live && setHtml(body), logex);
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page} data-testid="images-web-demo.page">
      <AppBar title={R.string.images_web_demo_title} />
      <div className={styles.body}>
        {html !== undefined && (
          <NimboRichTextWebViewScrollView
            headerBuilder={() => <Header />}
            footerBuilder={() => <Footer />}
            htmlContent={html}
            showSeeMore={false}
          />
        )}
      </div>
    </div>
  );
}
