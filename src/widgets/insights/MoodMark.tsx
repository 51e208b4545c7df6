import { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * The shape that marks a mood kind inside a cell too small for its emoji,
 * so that no mood is told by colour alone: Happy a dot, Neutral a dash, Sad
 * a falling line, Angry a cross, Anxious a zigzag, Unknown a question mark.
 * Drawn centred on (x, y) within a square of `size`.
 */
export function MoodMark({
  kind,
  x,
  y,
  size,
  color,
}: {
  kind: number;
  x: number;
  y: number;
  size: number;
  color: string;
}) {
  const h = size / 2;
  const stroke = Math.max(1, size / 5);
  switch (kind) {
    case 0:
      return <Circle cx={x} cy={y} r={h * 0.55} fill={color} />;
    case 1:
      return <Rect x={x - h} y={y - stroke / 2} width={size} height={stroke} fill={color} />;
    case 2:
      return (
        <Line
          x1={x - h}
          y1={y - h}
          x2={x + h}
          y2={y + h}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      );
    case 3:
      return (
        <Path
          d={`M${x - h} ${y - h}L${x + h} ${y + h}M${x + h} ${y - h}L${x - h} ${y + h}`}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      );
    case 4:
      return (
        <Path
          d={`M${x - h} ${y + h * 0.5}L${x - h / 2} ${y - h * 0.5}L${x} ${y + h * 0.5}L${x + h / 2} ${y - h * 0.5}L${x + h} ${y + h * 0.5}`}
          stroke={color}
          strokeWidth={stroke}
          strokeLinejoin="round"
          fill="none"
        />
      );
    default:
      // A question mark drawn as a shape: a hook and a dot.
      return (
        <>
          <Path
            d={`M${x - h * 0.55} ${y - h * 0.45}A${h * 0.55} ${h * 0.5} 0 1 1 ${x} ${y + h * 0.1}L${x} ${y + h * 0.35}`}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
          />
          <Circle cx={x} cy={y + h * 0.85} r={stroke * 0.6} fill={color} />
        </>
      );
  }
}
