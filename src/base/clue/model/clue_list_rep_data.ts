import { J, record } from '@/common/json';

/** A news lead of the clue library. */
export class ClueData extends record<ClueData>()(
  'ClueData',
  {
    clueId: J.text,
    title: J.text,
    /** Rich or plain text, as the service sends it. */
    content: J.text,
    /** Milliseconds since the epoch. Some answers send it as text; a text that is no whole number is dropped. */
    dataTime: J.lenientTime,
    source: J.text,
    contact: J.text,
    /** The platform the clue was collected from. */
    platform: J.text,
    /** The picker's selection mark; travels with the record. */
    selected: J.flag,
    typhoonWindSpeed: J.real,
    magnitude: J.real,
  },
  { always: true },
) {}

/** One page of the clue list. */
export class ClueListRepData extends record<ClueListRepData>()(
  'ClueListRepData',
  {
    data: J.listWithHoles(() => ClueData),
    /** All clues that match. */
    total: J.int,
    size: J.int,
    current: J.int,
  },
  { always: true },
) {}
