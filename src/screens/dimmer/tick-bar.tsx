import { AppBar } from '../../widgets/app-bar';
import { SdsBarButton } from './sds-icons';

/** The bar of a choice page: its title and the tick that closes the page with the choice. */
export function TickBar({ title, onTick }: { readonly title: string; readonly onTick: () => void }) {
  return <AppBar title={title} actions={<SdsBarButton icon="tick" label="Done" onPress={onTick} />} />;
}
