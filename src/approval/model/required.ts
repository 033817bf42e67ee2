import { z } from 'zod';
import { readerOf, type Readable, lazySchema } from '@/common/json';

/*
 * Readers of keys the approval service always sends: a missing key, JSON null or a value of another type fails
 * the whole record, so a caller never sees a half-read answer.
 */
export const reqText = z.string();
export const reqInt = lazySchema(() => z.number().int());
// Built on their first read, as the shared readers are: the records' shapes name them at start-up.
export function reqList<T>(get: () => Readable<T>) {
  return lazySchema(() => z.array(z.lazy(() => readerOf(get()))));
}
export function reqObject<T>(get: () => Readable<T>) {
  return lazySchema(() => readerOf(get()));
}
