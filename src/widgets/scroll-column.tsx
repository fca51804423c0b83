import type { ComponentProps } from 'react';

/** A page's body below its bar: it takes the room left in the page column and scrolls on its own. */
export function ScrollColumn({ style, ...props }: ComponentProps<'div'>) {
  return <div {...props} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }} />;
}
