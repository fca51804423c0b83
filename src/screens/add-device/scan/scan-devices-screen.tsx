import { useEffect, useState } from 'react';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../../config/base-route-data';
import { useAppLocalizations } from '../../../l10n';
import { AppBar } from '../../../widgets/app-bar';
import { PageColumn } from '../../../widgets/page-column';
import type * as ContentModule from './scan-devices-content';
import { ScanLoadingBlock } from './scan-loading';
import { usePickerBack } from './use-picker-back';

type Content = typeof ContentModule;

// The Bluetooth platform and the device code come with the content, not with the page's own chunk: the
// page draws its loading state at once and starts the scan when they are here. Loading starts with this
// module, so a page loaded ahead of the start has them too.
let loaded: Content | undefined;
const content: Promise<Content | undefined> = import('./scan-devices-content').then(
  (module) => (loaded = module),
  (error: unknown) => {
    logger().error("The scan page's Bluetooth code did not load", error);
    return undefined;
  },
);

/** The content module once it is here: at once when it came first, else on a later render. */
function useContent(): Content | undefined {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    void content.then((arrived) => {
      if (live && arrived !== undefined) setModule(arrived);
    });
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

/** The full-page picker: nearby devices once everything is granted, each with its own connect button. */
export function ScanDevicesScreen(props: ScreenProps) {
  const t = useAppLocalizations();
  const module = useContent();
  // Back closes the module from the first frame on.
  usePickerBack();
  if (module !== undefined) return <module.ScanDevicesContent {...props} />;
  return (
    <PageColumn>
      <AppBar title={t.nearbyDevices} />
      <ScanLoadingBlock />
    </PageColumn>
  );
}
