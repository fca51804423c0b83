import { CircularProgressIndicator } from './circular-progress-indicator';

/** A circular progress indicator in a square box, in `color` or the theme's primary colour. */
export function SizedCircularProgressIndicator({
  size = 22,
  color,
}: {
  readonly size?: number;
  readonly color?: string;
}) {
  return (
    <div style={{ width: size, height: size, flex: 'none' }}>
      <CircularProgressIndicator {...(color === undefined ? {} : { color })} />
    </div>
  );
}
