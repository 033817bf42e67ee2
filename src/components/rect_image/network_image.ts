/** The bytes of a picture at an outside address, for decoding here (the default crop of a cover). */
import { errorText } from '@/common/json/json_value';
import { Logger } from '@/logger/logger';
import { outsideRequest } from '@/network/outside_request';

/** The picture's bytes; nothing (with a warning) on any failure, an error status or an empty body. */
export async function getNetworkImage(address: string): Promise<Uint8Array | undefined> {
  try {
    const response = await outsideRequest<ArrayBuffer>({ method: 'GET', url: address, responseType: 'arraybuffer' });
    // An error page is not a picture.
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP status ${response.status}`);
    const bytes = new Uint8Array(response.data);
    if (bytes.length === 0) throw new Error('the answer is empty');
    return bytes;
  } catch (e) {
    Logger.w(`Failed to load image: ${errorText(e)}`);
    return undefined;
  }
}
