/** Messages between the crop view and its worker. */
export type CropWorkerRequest =
  /** `file`: the encoded picture; `box`: the largest preview the screen needs, in device pixels. */
  | { id: number; op: 'decode'; file: Blob; box: { width: number; height: number } }
  | { id: number; op: 'crop'; x: number; y: number; width: number; height: number };

/** Why a decode failed: the bytes are no picture, or the picture has more pixels than the crop view takes. */
export type CropDecodeRefusal = 'unreadable' | 'tooLarge';

export type CropWorkerReply =
  /** `width` and `height`: the original's upright size; `bitmap`: the preview, at most the asked box. */
  | { id: number; ok: true; op: 'decode'; width: number; height: number; bitmap: ImageBitmap }
  | { id: number; ok: true; op: 'crop'; png: ArrayBuffer }
  | { id: number; ok: false; error: string; refusal?: CropDecodeRefusal };
