import { CircularProgressIndicator } from '#src/widgets/circular-progress-indicator';

/** Centres one block in what is left of a page. */
export const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The scan page while it cannot list yet: the permission state (or the Bluetooth code) is on its way. */
export function ScanLoadingBlock() {
  return (
    <div style={centred}>
      <div role="progressbar" aria-label="loading" style={{ width: 36, height: 36 }}>
        <CircularProgressIndicator />
      </div>
    </div>
  );
}
