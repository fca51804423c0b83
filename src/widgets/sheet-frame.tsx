import type { ComponentProps } from 'react';

/**
 * A modal sheet on the bottom edge of its modal page: a column named by `label`. Its width, height, corners
 * and colours come in `style`, since each sheet has its own.
 */
export function SheetFrame({
  label,
  style,
  ...props
}: Omit<ComponentProps<'div'>, 'aria-label'> & { readonly label: string | undefined }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      {...props}
      style={{
        alignSelf: 'flex-end',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    />
  );
}
