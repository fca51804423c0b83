/** The seven battery pictures of the power page. */
export type BatteryIconKind = 'power' | 'level80' | 'level60' | 'level40' | 'level20' | 'level10' | 'below10';

/** Which picture the level and power state call for; power state 0 wins over the level. */
export function batteryIconFor(level: number, powerState: number): BatteryIconKind {
  if (powerState === 0) return 'power';
  if (level > 79) return 'level80';
  if (level > 59) return 'level60';
  if (level > 39) return 'level40';
  if (level > 19) return 'level20';
  if (level < 10) return 'below10';
  return 'level10';
}

/** How full each picture draws the battery, out of 1. */
const fill: Record<BatteryIconKind, number> = {
  power: 1,
  level80: 1,
  level60: 0.75,
  level40: 0.55,
  level20: 0.35,
  level10: 0.2,
  below10: 0.08,
};

const green = '#34C759';

export function BatteryIcon({ kind }: { readonly kind: BatteryIconKind }) {
  return (
    <svg data-battery={kind} viewBox="0 0 32 16" width={32} height={16} aria-hidden style={{ flex: 'none' }}>
      <rect x={0.75} y={0.75} width={27} height={14.5} rx={3} fill="none" stroke={green} strokeWidth={1.5} />
      <rect x={28.5} y={5} width={2.5} height={6} rx={1} fill={green} />
      <rect
        x={3}
        y={3}
        width={22.5 * fill[kind]}
        height={10}
        rx={1.5}
        fill={green}
        fillOpacity={kind === 'power' ? 0.35 : 1}
      />
      {kind === 'power' && <path d="M15 2 10 9h4l-1 5 5-7h-4z" fill={green} />}
    </svg>
  );
}
