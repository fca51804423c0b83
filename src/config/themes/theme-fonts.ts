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

/**
 * Lays out `text` hidden, once in each weight of the theme font, so that the browser has matched the font
 * (and the fallback fonts of characters it lacks) before a page shows such text. Returns its remover.
 */
export function layOutFontSample(text: string, doc: Document = document): () => void {
  const sample = doc.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:layout paint';
  for (const weight of weights) {
    const line = doc.createElement('p');
    line.style.font = `${weight} 16px Montserrat, sans-serif`;
    line.textContent = text;
    sample.append(line);
  }
  doc.body.append(sample);
  // Asking for its size lays it out now, while there is time.
  void sample.offsetHeight;
  return () => sample.remove();
}
