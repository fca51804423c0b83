/** The height of `text` laid out at 12 px with line height 1.2 in `maxWidth`, without a line limit. */
export function measureTextHeight(text: string, maxWidth: number): number {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: `${maxWidth}px`,
    font: '400 12px/1.2 Montserrat, sans-serif',
    whiteSpace: 'pre-wrap',
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  try {
    return probe.getBoundingClientRect().height;
  } finally {
    probe.remove();
  }
}
