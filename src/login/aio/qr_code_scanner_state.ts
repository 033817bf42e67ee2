/** What the scanner does with a capture: check it is a host, resolve it on the public gateway, open the result. */
import { refusalText } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { privateCloudHostRefusal } from '@/base/private_cloud/private_cloud_host_check';
import { aioHostRefusalText } from './aio_host';
import { kQrcodeScanResultPage } from './aio_paths';
import { AioRequest } from './aio_request';

/** A toast stays this long; scanning resumes once it is gone. */
export const kToastMs = 2000;

/** Runs `resume` once the toast is gone; answers how to cancel that. */
export type AfterToast = (resume: () => void) => () => void;

const afterToast: AfterToast = (resume) => {
  const timer = setTimeout(resume, kToastMs);
  return () => clearTimeout(timer);
};

export class _QrCodeScannerPageState extends PageState {
  torchOn = false;
  /** No capture is taken while a previous one is processed or its toast is up. */
  paused = false;
  private cancelResume: (() => void) | undefined;

  constructor(private readonly resumeAfterToast: AfterToast = afterToast) {
    super();
  }

  private failWith(text: string): void {
    notices.toast(text);
    this.cancelResume?.();
    this.cancelResume = this.resumeAfterToast(() => this.setState(() => (this.paused = false)));
  }

  /** One capture from the camera (or a picture); ignored while paused. */
  async onCapture(raw: string): Promise<void> {
    if (this.paused) return;
    this.paused = true;
    const text = raw.trim();
    if (text === '') return this.failWith(R.string.aio_scan_empty);
    return this.scanResultProcess(text);
  }

  /** A picture without a readable code keeps the scanner open. */
  onPictureWithoutCode(): void {
    notices.toast(R.string.aio_scan_no_code);
  }

  async scanResultProcess(text: string): Promise<void> {
    // The scanned text only names the host to the domain map; the address connected is the answer's.
    if (privateCloudHostRefusal(text) === 'notHost') return this.failWith(R.string.aio_scan_not_host);
    const loading = showLoadingDialog(R.string.aio_recognising);
    let result;
    try {
      result = await AioRequest.instance.getServerName(text);
    } finally {
      hideLoadingDialog(loading);
    }
    const host = result.data;
    if (!result.success || !host) {
      // An answer that says success but lacks a text can't be connected either.
      return this.failWith(result.success ? R.string.aio_domain_incomplete : refusalText(result));
    }
    // The answered address is held to the same check as a scanned one: it is where every request would go.
    const refusal = privateCloudHostRefusal(host.domain);
    if (refusal !== undefined) return this.failWith(aioHostRefusalText(refusal));
    const closed = await kQrcodeScanResultPage.open({ id: host.sourceId, name: host.domainName, host: host.domain });
    NimboRoutes.pop(closed);
  }

  toggleTorch(apply: (on: boolean) => void): void {
    this.setState(() => (this.torchOn = !this.torchOn));
    apply(this.torchOn);
  }

  override dispose(): void {
    this.cancelResume?.();
    super.dispose();
  }
}
