import type { ReactNode } from 'react';
import { CommonScafold } from './common-scafold';
import { SafeAreaProps } from './safe-area-props';

const sidesOnly = new SafeAreaProps({ left: true, right: true });

/** A page in the page scaffold whose content is one column filling it (by default clear of the sides only). */
export function PageColumn({
  safeAreaProps = sidesOnly,
  canvasNavigationBar = false,
  children,
}: {
  readonly safeAreaProps?: SafeAreaProps;
  readonly canvasNavigationBar?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <CommonScafold
      safeAreaProps={safeAreaProps}
      canvasNavigationBar={canvasNavigationBar}
      scaffold={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          {children}
        </div>
      }
    />
  );
}
