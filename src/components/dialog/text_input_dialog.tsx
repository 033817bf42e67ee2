import { Mask } from 'antd-mobile';
import { pushOverlay } from '@/route/overlay';
import { useEntrance } from './modal_route';
import { TextInputWidget } from './text_input_widget';

export interface TextInputDialogOptions {
  /** The initial text of the field. */
  content?: string;
  /** The field takes a link, checked on confirmation (default false). */
  isInputUrl?: boolean;
  /** Text over the limit is cut while typing (default true). */
  autoSubstring?: boolean;
  /** The field enforces the limit itself and shows no counter (default false). */
  defaultLimitEffect?: boolean;
}

function Barrier() {
  const shown = useEntrance();
  // A tap beside the panel does nothing: only the panel's own close and confirm actions end it.
  return <Mask visible={shown} disableBodyScroll={false} className="nimbo-modal-barrier" />;
}

/**
 * Asks for one piece of text (a title, a keyword, a link) in a modal panel. Resolves with the confirmed text
 * (possibly empty), or `undefined` when the panel was left without confirming.
 */
export function showTextInputDialog(
  hint: string,
  maxLength: number,
  title: string,
  options: TextInputDialogOptions = {},
): Promise<string | undefined> {
  const props = {
    hint,
    maxLength,
    title,
    content: options.content,
    isInputUrl: options.isInputUrl ?? false,
    autoSubstring: options.autoSubstring ?? true,
    defaultLimitEffect: options.defaultLimitEffect ?? false,
  };
  return pushOverlay<string>(
    (route) => (
      <>
        <Barrier />
        <TextInputWidget route={route} props={props} />
      </>
    ),
    { name: 'textInputDialog' },
  ).result;
}
