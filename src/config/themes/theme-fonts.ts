import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { logger } from '@dereri/utils';

// The weights the text styles use; the files ship with the module, none comes from the network.
const weights = [400, 500, 600, 700] as const;

/**
 * Starts loading the theme's font files ahead of the first text, so the first page paints in its own
 * font without waiting for them.
 */
export function preloadThemeFonts(doc: Document = document): void {
  if (!('fonts' in doc)) return;
  for (const weight of weights) {
    doc.fonts
      .load(`${weight} 16px Montserrat`)
      .catch((error: unknown) => logger().debug(`Montserrat ${weight} did not load: ${String(error)}`));
  }
}
