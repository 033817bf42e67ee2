import { useState } from 'react';
import { BubbleWidget } from '@/components/bubble/bubble_widget';
import type { TextEditingController, TextEditingValue } from '@/components/text_input/text_editing_value';
import { logex } from '@/logger/logger';
import { clipboard } from '@/platform/clipboard';
import { clipTypeLabel, type ClipType } from './clip_type';
import { applyClip } from './text_field_logic';

export interface TextFieldToolBarItemProps {
  label: string;
  type: ClipType;
  width?: number;
  height?: number;
  /** A divider stands before every item but the first. */
  showDivider: boolean;
  onTap: (type: ClipType) => void;
}

/** One toolbar button: white label, highlighted while pressed. */
export function TextFieldToolBarItem({
  label,
  type,
  width = 54,
  height = 38,
  showDivider,
  onTap,
}: TextFieldToolBarItemProps) {
  const [highlighted, setHighlighted] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {showDivider && <div style={{ width: 1, height, background: 'rgba(158, 158, 158, 0.8)' }} />}
      <div
        role="button"
        style={{
          width: width - 1,
          height,
          borderRadius: 4,
          background: highlighted ? 'rgba(255, 255, 255, 0.3)' : 'transparent',
          color: '#FFFFFF',
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        }}
        onPointerDown={() => setHighlighted(true)}
        onPointerUp={() => setHighlighted(false)}
        onPointerLeave={() => setHighlighted(false)}
        onClick={(e) => {
          e.stopPropagation();
          onTap(type);
        }}
        data-testid="text-field-toolbar.item"
      >
        {label}
      </div>
    </div>
  );
}

export interface CopyAndPasteWidgetProps {
  itemWidth: number;
  controller: TextEditingController;
  items: readonly ClipType[];
  /** The field's own hide step (clears its tap and drag modes). */
  onHide: () => void;
  /** Removes the toolbar. */
  onRemove: () => void;
  /** Applies an edit as the field applies the user's: through its formatters, then its change callback. */
  applyEdit: (value: TextEditingValue) => void;
}

/** The dark speech bubble with the items side by side; a tap on the bubble outside the items removes it. */
export function CopyAndPasteWidget({
  itemWidth,
  controller,
  items,
  onHide,
  onRemove,
  applyEdit,
}: CopyAndPasteWidgetProps) {
  if (items.length === 0) return null;
  const act = async (type: ClipType) => {
    onHide();
    onRemove();
    const value = controller.value;
    const pasted = type === 'paste' ? await clipboard.getText() : undefined;
    const outcome = applyClip(type, value, pasted);
    if (outcome.copied !== undefined) await clipboard.setText(outcome.copied);
    if (!outcome.value) return;
    if (type === 'selectAll') controller.value = outcome.value;
    else applyEdit(outcome.value);
  };
  return (
    <div
      style={{ background: 'transparent' }}
      onClick={onRemove}
      // A tap on the toolbar must leave the focus in the field.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      data-testid="text-field-toolbar"
    >
      <BubbleWidget
        arrowDirection="bottom"
        arrowHeight={10}
        radius={6}
        width={itemWidth * items.length}
        height={48}
        color="#111111"
        innerPadding={0}
        arrowOffset={0}
        hasShadow={false}
        testId="text-field-toolbar.bubble"
        child={
          <div style={{ display: 'flex', height: 38 }}>
            {items.map((type, i) => (
              <TextFieldToolBarItem
                key={type}
                label={clipTypeLabel(type)}
                type={type}
                width={itemWidth}
                showDivider={i > 0}
                onTap={(t) => void act(t).catch((e: unknown) => logex(e))}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}
