/** What a panel hands the page when the user picks a segment or a range: seconds from the recording's start. */
export interface RecognitionPick {
  /** Where the player goes, in whole seconds. */
  position: number;
  /** False when a second pick extends the span forwards: the player stays where it is. */
  shouldSeek: boolean;
  clipStart: number;
  clipEnd: number;
  segmentCount: number;
}

export type PickCallback = (pick: RecognitionPick) => void;

/** A panel's 5.5 s refresh period while the broadcast runs. */
export const kRecognitionTickMs = 5500;

/** One span of a pick list (speech segments, a face's spans): start and end in seconds. */
interface Span {
  start: number;
  end: number;
}

/**
 * The pick rules both panels share: a first tap picks one item, a second another item makes a range (sorted, the
 * player staying put when it extends forwards), a tap after a range starts again, the picked item again is nothing.
 * Answers the new selection and the pick, or nothing when the tap changes nothing.
 */
export function nextPick(
  selection: readonly number[],
  index: number,
  spanAt: (i: number) => Span,
): { selection: number[]; pick: RecognitionPick } | undefined {
  const single = (): { selection: number[]; pick: RecognitionPick } => {
    const s = spanAt(index);
    return {
      selection: [index],
      pick: { position: Math.trunc(s.start), shouldSeek: true, clipStart: s.start, clipEnd: s.end, segmentCount: 1 },
    };
  };
  if (selection.length !== 1) return single();
  const [earlier] = selection;
  if (earlier === index) return undefined;
  const sorted = [earlier!, index].sort((a, b) => a - b);
  const first = spanAt(sorted[0]!);
  const last = spanAt(sorted[1]!);
  return {
    selection: sorted,
    pick: {
      position: Math.trunc(first.start),
      shouldSeek: !(earlier! < index),
      clipStart: first.start,
      clipEnd: last.end,
      segmentCount: sorted[1]! - sorted[0]! + 1,
    },
  };
}
