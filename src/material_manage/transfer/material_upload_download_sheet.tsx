/** The transfer sheet, "素材上传" and "素材下载"; `initTabIndex` 1 opens it on the download tab. */
export function showMaterialUploadDownloadPage(_options: { initTabIndex?: number } = {}): Promise<void> {
  return Promise.resolve();
}
