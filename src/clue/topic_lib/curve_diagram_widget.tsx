import { useId } from 'react';
import type { TopicTrendsPoint } from '../model/topic_models';
import { trendGeometry } from './trend_geometry';

/**
 * The trend curve of a subject: a white monotone line over three dashed guides, filled below with a fading
 * gradient (drawn after the line, over it). Nothing at all for no points; the guides alone for one.
 */
export function CurveDiagramWidget({
  points,
  width,
  height,
}: {
  points: readonly TopicTrendsPoint[];
  width: number;
  height: number;
}) {
  const gradient = `trend-fill-${useId().replace(/:/g, '')}`;
  if (points.length === 0) return <div style={{ width, height }} data-testid="clue.trend-empty" />;
  const g = trendGeometry(
    points.map((p) => p.value),
    width,
    height,
  );
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden data-testid="clue.trend">
      <defs>
        <linearGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          x1={width / 2}
          y1={height / 2}
          x2={width / 2}
          y2={height}
        >
          <stop offset="0" stopColor="#FFFFFF" stopOpacity={0x87 / 255} />
          <stop offset="1" stopColor="#A1C2FA" stopOpacity={0x1a / 255} />
        </linearGradient>
      </defs>
      {g.guides.map((y) => (
        <line
          key={y}
          x1={0}
          y1={y}
          x2={width}
          y2={y}
          stroke="#FFFFFF"
          strokeOpacity={0x21 / 255}
          strokeWidth={1}
          strokeDasharray="10 5"
          data-testid="clue.trend-guide"
        />
      ))}
      {g.path !== undefined && (
        <path d={g.path} fill="none" stroke="#FFFFFF" strokeWidth={1} data-testid="clue.trend-line" />
      )}
      {g.fill !== undefined && (
        <path d={g.fill} fill={`url(#${gradient})`} stroke="none" data-testid="clue.trend-fill" />
      )}
    </svg>
  );
}
