/** Texts of the HTTP layer: the messages of the envelopes it makes itself for failed requests. */
export const networkTexts = {
  /** The device has no connectivity. */
  network_error: '网络不给力',
  request_timeout: '请求超时',
  request_canceled: '请求已取消',
  request_error: '请求错误',
  response_too_large: '返回数据过大',
  /** The answer is no envelope: empty, not JSON, not an object, or its keys of the wrong types. */
  response_unreadable: '返回数据无法识别',
  /** An error answer (its HTTP status) that names no message of its own. */
  server_error: (status: number) => `服务器异常（${status}）`,
  /** Refused, reset or unknown host: the request found no server. */
  connection_failed: '无法连接服务器',
  certificate_invalid: '服务器证书无效',
} as const;
