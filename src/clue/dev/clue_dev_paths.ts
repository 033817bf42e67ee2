import { definePage } from '@/route/page_definition';

/** Developer entry: the clue picker as another feature opens it ("/?flow=/dev/cluePicker"). */
export const kCluePickerHarnessPage = definePage('/dev/cluePicker');
