import { useSyncExternalStore } from 'react';
import { HostAppType } from '@dereri/host-bridge';
import { runValues } from '../config/run-values';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The screen size and whether the host is the mainland divoSmart app, for a page's layout. */
export class GlobalVariables {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isDivoCn: boolean;

  constructor(size: ScreenSize, appType: HostAppType = runValues.appType) {
    this.screenWidth = size.width;
    this.screenHeight = size.height;
    this.isDivoCn = appType === HostAppType.divoSmartCN;
  }
}

let lastSize: ScreenSize = { width: 0, height: 0 };

// One object per size, so the snapshot is stable between resizes.
function readScreenSize(): ScreenSize {
  const width = globalThis.innerWidth ?? 0;
  const height = globalThis.innerHeight ?? 0;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

function subscribeResize(listener: () => void): () => void {
  globalThis.addEventListener('resize', listener);
  return () => globalThis.removeEventListener('resize', listener);
}

/** Screen values for this render; a resize renders the page again with new ones. */
export function useGlobalVariables(): GlobalVariables {
  const size = useSyncExternalStore(subscribeResize, readScreenSize, readScreenSize);
  return new GlobalVariables(size);
}
