import { Toast } from 'antd-mobile';
import { ensureAntdRender } from '@/components/antd_compat';

/**
 * The app's short notices. Code below the component layer shows them through the notice port
 * (`@/base/app/notice_port`), which start-up fills with this; Node tests never load the kit.
 */
export const appToast = {
  show(text: string): void {
    ensureAntdRender();
    Toast.show({ content: text });
  },
};
