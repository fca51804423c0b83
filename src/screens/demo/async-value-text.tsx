import type { AsyncValue } from '@dereri/state';

export const smallDisplayStyle = {
  font: 'var(--font-display-small, 400 36px/1.22 Montserrat, sans-serif)',
} as const;

/** The demo pages' form of an async value. */
export function asyncValueText(value: AsyncValue<unknown>): string {
  return value.when({
    loading: () => '加载中...',
    data: (data) => `数据： ${String(data)}`,
    error: (error) => `错误： ${String(error)}`,
  });
}

/** An async value in the small display style; a tap runs `onTap`. */
export function AsyncValueText({
  value,
  onTap,
}: {
  readonly value: AsyncValue<unknown>;
  readonly onTap?: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...smallDisplayStyle,
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'start',
      }}
    >
      {asyncValueText(value)}
    </button>
  );
}
