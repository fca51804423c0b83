import { HostAppType } from '@dereri/host-bridge';
import { usePopGuard } from '@dereri/navigator';
import { runValues } from '#src/config/run-values';
import { closeModule } from '../close-module';

/** Back on a picker asks the host to close the module; only the revavo app also pops the page. */
export function usePickerBack(): void {
  usePopGuard(() => {
    void closeModule();
    return runValues.appType === HostAppType.revavo;
  });
}
