import { BasicResponse } from '@/network/http_response';
import { R } from '@/resource/r';

/**
 * A server id as one path segment, escaped as a URI component so that "/", "?", "#" or "&" stay inside it.
 * "." and ".." give nothing: every URL parser takes them as steps within the path, so such a call must not leave.
 */
export function pathSegment(id: string): string | undefined {
  if (id === '.' || id === '..') return undefined;
  return encodeURIComponent(id);
}

/** The envelope of a call refused before it left, its id being no path segment. */
export function unsendableId(): BasicResponse {
  return new BasicResponse({ success: false, msg: R.string.request_error });
}
