import { useEffect, useState } from 'react';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { afterNextPaint } from '#src/utils/after-next-paint';
import { AppBar } from '#src/widgets/app-bar';
import { PageColumn } from '#src/widgets/page-column';
import type * as ContentModule from './scan-devices-content';
import { ScanLoadingBlock } from './scan-loading';
import { usePickerBack } from './use-picker-back';

type Content = typeof ContentModule;

// The Bluetooth platform and the device code come with the content, not with the page's own chunk. The
// page draws its loading state first and mounts the content (which starts the scan) once that frame is
// painted. The code loads when the page is idle, so a page drawn ahead of the start has it by then.
let content: Promise<Content | undefined> | undefined;
const loadContent = (): Promise<Content | undefined> =>
  (content ??= import('./scan-devices-content').catch((error: unknown) => {
    logger().error("The scan page's Bluetooth code did not load", error);
    content = undefined;
    return undefined;
  }));
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loadContent());

/** The content module, from the first render after the page's first frame has been painted. */
function useContent(): Content | undefined {
  const [module, setModule] = useState<Content>();
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      void loadContent().then((arrived) => {
        if (live && arrived !== undefined) setModule(arrived);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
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
