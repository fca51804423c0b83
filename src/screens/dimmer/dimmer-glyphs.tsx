// The dimmer pages' own artwork: the product picture and the two glyphs of their icon font.

/** Glyph 0xE78E of the icon font: the Wi-Fi signal. */
export function WifiGlyph({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg data-glyph="e78e" viewBox="0 0 24 24" width={size} height={size} aria-hidden fill={color}>
      <path d="M12 18.5a1.75 1.75 0 1 1 0 3.5 1.75 1.75 0 0 1 0-3.5zM12 13c2 0 3.8.8 5.1 2.1l-1.5 1.5A5.1 5.1 0 0 0 12 15.1c-1.4 0-2.7.6-3.6 1.5l-1.5-1.5A7.2 7.2 0 0 1 12 13zm0-4.5c3.2 0 6.1 1.3 8.3 3.4l-1.5 1.5A9.6 9.6 0 0 0 12 10.6c-2.6 0-5 1-6.8 2.8l-1.5-1.5A11.7 11.7 0 0 1 12 8.5zM12 4c4.4 0 8.5 1.8 11.5 4.7L22 10.2A14.2 14.2 0 0 0 12 6.1c-3.9 0-7.4 1.6-10 4.1L.5 8.7A16.3 16.3 0 0 1 12 4z" />
    </svg>
  );
}

/** Glyph 0xE722 of the icon font: the power symbol. */
export function PowerGlyph({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg data-glyph="e722" viewBox="0 0 24 24" width={size} height={size} aria-hidden fill={color}>
      <path d="M13 3h-2v10h2V3zm4.83 2.17-1.42 1.42A6.92 6.92 0 0 1 19 12a7 7 0 1 1-11.42-5.41L6.17 5.17A8.93 8.93 0 0 0 3 12a9 9 0 0 0 18 0c0-2.74-1.23-5.18-3.17-6.83z" />
    </svg>
  );
}

/** The smart dimmer switch as a wall plate with its dimming rocker. */
export function SmartDimmerSwitchPicture({ size }: { readonly size: number }) {
  return (
    <svg
      role="img"
      aria-label="Smart Dimmer Switch"
      viewBox="0 0 280 280"
      width={size}
      height={size}
      style={{ display: 'block', width: '100%', maxWidth: size, height: 'auto', margin: '0 auto' }}
    >
      <rect x="50" y="20" width="180" height="240" rx="18" fill="#F4F5F7" stroke="#D5D9DE" strokeWidth="2" />
      <rect x="95" y="55" width="90" height="170" rx="12" fill="#FFFFFF" stroke="#C9CED4" strokeWidth="2" />
      <line x1="105" y1="140" x2="175" y2="140" stroke="#E1E4E8" strokeWidth="2" />
      <circle cx="140" cy="75" r="4" fill="#15D191" />
      {[0, 1, 2, 3, 4].map((i) => (
        <rect key={i} x="178" y={100 + i * 18} width="3" height="10" rx="1.5" fill="#A2AAAD" />
      ))}
    </svg>
  );
}
