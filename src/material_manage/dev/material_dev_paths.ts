import { definePage } from '@/route/page_definition';

/** Developer entry: the upload and download queues and an editor's serial upload ("/?flow=/dev/materialQueues"). */
export const kMaterialQueuesDevPage = definePage('/dev/materialQueues', () => ({}));
