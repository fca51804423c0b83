import { checkGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { AppBar } from '#src/widgets/app-bar';

/** The bar of a choice page: its title and the tick that closes the page with the choice. */
export function TickBar({ title, onTick }: { readonly title: string; readonly onTick: () => void }) {
  return <AppBar title={title} actions={<IconButton icon={checkGlyph} label="Done" onPress={onTick} />} />;
}
