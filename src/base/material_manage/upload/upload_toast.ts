/**
 * The notices of the upload road. The toast kit loads only in a page (Node, where the road is tested, has no
 * document); tests swap `show` to see the notices.
 */
export const uploadToast = {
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
