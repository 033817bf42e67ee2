import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { closeBlack } from '@/components/image_asset_list';
import { keyboardInset } from '@/platform/keyboard_inset';
import { R } from '@/resource/r';

/** The height of the explanation sheet's payload. */
export const kDescriptionSheetHeight = 280;

/** Opens a sheet 280 high with a title and a close button at the left; completes when it closes. */
export async function showDescriptionDialog(
  content: ReactNode,
  { title = R.string.description_title } = {},
): Promise<void> {
  await showCustomContentBottomSheet<void>((_rebuild, sheet) => ({
    fixedHeight: true,
    height: kDescriptionSheetHeight,
    title: (
      <span style={{ fontSize: 16, fontWeight: 600, color: 'var(--nimbo-normal85, rgba(0, 0, 0, 0.85))' }}>
        {title}
      </span>
    ),
    leading: (
      <button
        type="button"
        onClick={() => sheet.close()}
        style={{
          border: 0,
          background: 'none',
          padding: '0 20px',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
        aria-label="close"
        data-testid="description-sheet.close"
      >
        <span style={{ width: 12, display: 'flex' }}>{closeBlack}</span>
      </button>
    ),
    content: (
      <div style={{ padding: `0 12px ${keyboardInset.current()}px 12px` }} data-testid="description-sheet.content">
        {content}
      </div>
    ),
  }));
}

export interface DoubtTipProps {
  /** The explanation; with an empty one a tap shows nothing. */
  text: string;
  title?: string;
  /** The tappable view; by default a question-mark icon 16 × 16. */
  child?: ReactNode;
}

/** A small question mark after a form label; a tap opens the explanation sheet. */
export function DoubtTip({ text, title, child }: DoubtTipProps) {
  return (
    <span
      role="button"
      // The question mark alone says nothing to a screen reader; a given view names the tip by its own text.
      aria-label={child === undefined ? (title ?? R.string.description_title) : undefined}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
      onClick={() => {
        if (text === '') return;
        void showDescriptionDialog(
          <div style={{ padding: '0 20px' }}>
            <div
              style={{
                padding: 8,
                maxWidth: 'calc(100vw - 40px)',
                fontSize: 16,
                color: 'var(--nimbo-normal85, rgba(0, 0, 0, 0.85))',
              }}
            >
              {text}
            </div>
          </div>,
          title === undefined ? {} : { title },
        );
      }}
      data-testid="doubt-tip"
    >
      {child ?? <QuestionCircleOutline style={{ fontSize: 16 }} />}
    </span>
  );
}
