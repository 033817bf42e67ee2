import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** The built-in music as the cloud tab's category. */
export class CloudCategory {
  static readonly nimbo = new CloudCategory('nimbo');
  private constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

/** The music chooser; its result is the chosen `AudioInfo`. */
export const kAudioSelectPage = definePage('/audioSelectPagePath', () => ({ cloudCategory: z.string().optional() }));
