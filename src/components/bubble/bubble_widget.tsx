import type { ReactNode } from 'react';
import { bubbleChildPadding, bubblePath, type BubbleShape } from './bubble_geometry';

export interface BubbleWidgetProps extends BubbleShape {
  color: string;
  child: ReactNode;
  hasShadow: boolean;
  testId?: string;
}

/** The speech-bubble outline (`BubbleCanvas`): an SVG path under the child, with an optional soft shadow. */
export function BubbleCanvas({ shape, color, hasShadow }: { shape: BubbleShape; color: string; hasShadow: boolean }) {
  return (
    <svg
      width={shape.width}
      height={shape.height}
      viewBox={`0 0 ${shape.width} ${shape.height}`}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'visible',
        filter: hasShadow ? `drop-shadow(0 4px 8px ${color})` : undefined,
      }}
      aria-hidden
    >
      <path d={bubblePath(shape)} fill={color} shapeRendering="geometricPrecision" />
    </svg>
  );
}

/** A rounded box with a small triangular arrow on one side, its child centred inside the body. */
export function BubbleWidget({ color, child, hasShadow, testId = 'bubble.widget', ...shape }: BubbleWidgetProps) {
  const pad = bubbleChildPadding(shape);
  return (
    <div
      style={{ position: 'relative', width: shape.width, height: shape.height, boxSizing: 'border-box' }}
      data-testid={testId}
    >
      <BubbleCanvas shape={shape} color={color} hasShadow={hasShadow} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}
