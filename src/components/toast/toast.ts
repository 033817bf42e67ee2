/**
 * The app's short notices. The toast kit loads only in a page (it can't load in Node, where most logic is
 * tested); tests swap `show` to see the notices.
 */
export const appToast = {
  show(text: string): void {
    if (typeof document === 'undefined') return;
    Promise.all([import('antd-mobile'), import('@/components/antd_compat')])
      .then(([{ Toast }, { ensureAntdRender }]) => {
        ensureAntdRender();
        Toast.show({ content: text });
      })
      .catch((e: unknown) => console.error(e));
  },
};
