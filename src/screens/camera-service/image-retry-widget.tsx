import { useState } from 'react';
import { brokenGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { CircularProgressIndicator } from '../../widgets/circular-progress-indicator';

/** A picture from `url` with a progress indicator while it loads; a failed load is tried again up to `maxRetries` times. */
export function ImageRetryWidget({ url, maxRetries }: { readonly url: string; readonly maxRetries: number }) {
  const [retries, setRetries] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <Icon glyph={brokenGlyph} size={32} color="#BDBDBD" />
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        key={retries}
        src={url}
        alt=""
        // A grid of pictures asks for those coming into view only, not every one at once.
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={() => (retries < maxRetries ? setRetries(retries + 1) : setFailed(true))}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div role="progressbar" aria-label="loading picture" style={{ width: 24, height: 24 }}>
            <CircularProgressIndicator />
          </div>
        </div>
      )}
    </div>
  );
}
