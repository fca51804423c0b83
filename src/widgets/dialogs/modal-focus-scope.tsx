import type { ReactElement } from 'react';
import { FocusScope } from '@radix-ui/react-focus-scope';

/**
 * The focus scope of one modal: the focus starts inside and, while the modal is on top, Tab keeps it there.
 * The navigator gives the focus back to the page beneath when the modal goes, so the scope gives nothing
 * back. It loads when the first modal opens, not with the pages that can open one.
 */
export function ModalFocusScope({
  isTop,
  children,
}: {
  readonly isTop: boolean;
  readonly children: ReactElement;
}) {
  return (
    <FocusScope asChild loop={isTop} trapped={isTop} onUnmountAutoFocus={(e) => e.preventDefault()}>
      {children}
    </FocusScope>
  );
}
