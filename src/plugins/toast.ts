/**
 * The short notices of the bridges and the developer page. The toast kit loads only in a page (it can't load in
 * Node, where the bridges are tested); tests swap `show` to see the notices.
 */
export const pluginToast = {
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
