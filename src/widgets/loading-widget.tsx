import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '@dereri/utils';
import { SizedCircularProgressIndicator } from './sized-circular-progress-indicator';
import { themeColors } from './theme-colors';

const fadeMs = 300;

type Layer = 'hidden' | 'shown' | 'leaving';

/**
 * Covers its child with a touch-absorbing layer and a progress indicator while `loading` is set. The layer
 * stays as long as the flag does, however long the work takes, and comes back each time it is set again.
 */
export function LoadingWidget({
  loading,
  children,
}: {
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  const [layer, setLayer] = useState<Layer>('hidden');
  const held = useRef(false);
  const element = useRef<HTMLDivElement>(null);

  // Show and hide outside a render, after each render of the parent (and after the first frame).
  useEffect(() => {
    const task = setTimeout(() => {
      if (loading) {
        logger().debug('LoadingWidgetState _showLoading....');
        if (held.current) return;
        held.current = true;
        setLayer('shown');
      } else if (held.current) {
        held.current = false;
        setLayer('leaving');
      }
    }, 0);
    return () => clearTimeout(task);
  });

  useEffect(() => {
    const node = element.current;
    const canAnimate = node !== null && typeof node.animate === 'function';
    if (layer === 'shown' && canAnimate) {
      node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs });
    }
    if (layer !== 'leaving') return;
    if (!canAnimate) return setLayer('hidden');
    const out = node.animate([{ opacity: 1 }, { opacity: 0 }], { duration: fadeMs, fill: 'forwards' });
    // A flag set again during the fade-out brings the layer back; the finished fade must not remove it.
    out.onfinish = () => setLayer((now) => (now === 'leaving' ? 'hidden' : now));
    return () => out.cancel();
  }, [layer]);

  const covering = layer === 'shown';
  return (
    <div style={{ position: 'relative' }}>
      <div inert={covering} style={{ display: 'contents' }}>
        {children}
      </div>
      {layer !== 'hidden' && (
        <div
          ref={element}
          data-testid="loading-layer"
          aria-busy="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: themeColors.bottomSheetBarrier,
            pointerEvents: covering ? 'auto' : 'none',
          }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <SizedCircularProgressIndicator />
        </div>
      )}
    </div>
  );
}
