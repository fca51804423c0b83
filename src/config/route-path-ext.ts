/** The text as a location: unchanged when it starts with "/", else "/" put before it; "" gives "/". */
export function toPath(text: string): string {
  return text.startsWith('/') ? text : `/${text}`;
}
