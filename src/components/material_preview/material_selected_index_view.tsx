/*
 * Draws a fixed-size round badge inside a larger square and places it by a named alignment. The
 * alignment becomes flex settings on the outer box, while the index and the solid flag decide the
 * circle's text and colours.
 */
import type { CSSProperties } from 'react';

export type BadgeAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const kBadgeColor = 'rgba(66, 133, 244, 0.902)'; // 0xE64285F4

/**
 * Reads the vertical part from the start of the name and the horizontal part from its end; a part
 * that matches neither side is centred. So centerRight gives center and flex-end.
 */
function place(alignment: BadgeAlignment): Pick<CSSProperties, 'alignItems' | 'justifyContent'> {
  const [v, h] =
    alignment === 'center'
      ? ['center', 'center']
      : [
          alignment.startsWith('top') ? 'flex-start' : alignment.startsWith('bottom') ? 'flex-end' : 'center',
          alignment.endsWith('Left') ? 'flex-start' : alignment.endsWith('Right') ? 'flex-end' : 'center',
        ];
  return { alignItems: v, justifyContent: h };
}

/** The numbered selection badge of the pickers: the material's place in the selection, counted from 1. */
export function MaterialSelectedIndexView({
  index,
  size,
  circleSize,
  alignment = 'center',
  solid = false,
}: {
  index?: number;
  size: number;
  circleSize: number;
  alignment?: BadgeAlignment;
  solid?: boolean;
}) {
  // Compares with undefined and null, so an index of 0 still counts as present and is drawn.
  const has = index !== undefined && index !== null;
  // The text is 60% of the circle but at least 8 pixels: a circle of 20 gives 12, one of 10 gives
  // 8 and not 6. With border-box the outline stays within circleSize.
  const circle: CSSProperties = {
    width: circleSize,
    height: circleSize,
    borderRadius: '50%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: Math.max(8, Math.round(circleSize * 0.6)),
    lineHeight: 1,
    ...(solid
      ? { background: kBadgeColor, color: '#fff', border: 'none' }
      : { background: 'transparent', color: kBadgeColor, border: `1px solid ${has ? kBadgeColor : 'grey'}` }),
  };
  return (
    <div style={{ width: size, height: size, display: 'flex', ...place(alignment) }}>
      <div data-testid="material-selected-index" style={circle}>
        {has ? String(index) : ''}
      </div>
    </div>
  );
}
