import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { logger } from '@dereri/utils';

// The weights the text styles use; the files ship with the module, none comes from the network.
export const themeFontWeights = [400, 500, 600, 700] as const;
export type ThemeFontWeight = (typeof themeFontWeights)[number];

/**
 * Starts loading the theme's font files ahead of the first text, so the first page paints in its own
 * font without waiting for them.
 */
export function preloadThemeFonts(doc: Document = document): void {
  if (!('fonts' in doc)) return;
  for (const weight of themeFontWeights) {
    doc.fonts
      .load(`${weight} 16px Montserrat`)
      .catch((error: unknown) => logger().debug(`Montserrat ${weight} did not load: ${String(error)}`));
  }
}

/**
 * Lays out `text` hidden in one weight of the theme font, so that the browser has matched the font (and
 * the fallback fonts of characters it lacks) before a page shows such text. Returns its remover.
 */
export function layOutFontSample(
  text: string,
  weight: ThemeFontWeight,
  doc: Document = document,
): () => void {
  const sample = doc.createElement('p');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:0;margin:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:layout paint';
  sample.style.font = `${weight} 16px Montserrat, sans-serif`;
  sample.textContent = text;
  doc.body.append(sample);
  // Asking for its size lays it out now, while there is time.
  void sample.offsetHeight;
  return () => sample.remove();
}
