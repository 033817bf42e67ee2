/** Texts of the HTTP layer: the messages of the envelopes it makes itself for failed requests. */
export const networkTexts = {
  /** The device has no connectivity. */
  network_error: '网络不给力',
  request_timeout: '请求超时',
  request_canceled: '请求已取消',
  request_error: '请求错误',
  response_too_large: '返回数据过大',
} as const;
