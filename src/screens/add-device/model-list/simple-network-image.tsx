import { useState } from 'react';

/**
 * A picture slot: the placeholder asset until the network picture has loaded, then the picture fading in
 * over 300 ms, covering the slot. A picture that fails to load leaves the slot empty.
 */
export function SimpleNetworkImage({
  url,
  placeholder,
  size,
}: {
  readonly url: string;
  readonly placeholder: string;
  readonly size: number;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none', overflow: 'hidden' }}>
      {state === 'loading' && <img src={placeholder} alt="" data-testid="placeholder" style={fill} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </div>
  );
}
