/** Messages between the crop view and its worker. */
export type CropWorkerRequest =
  | { id: number; op: 'decode'; bytes: ArrayBuffer }
  | { id: number; op: 'crop'; x: number; y: number; width: number; height: number };

export type CropWorkerReply =
  | { id: number; ok: true; op: 'decode'; width: number; height: number; bitmap: ImageBitmap }
  | { id: number; ok: true; op: 'crop'; png: ArrayBuffer }
  | { id: number; ok: false; error: string };
