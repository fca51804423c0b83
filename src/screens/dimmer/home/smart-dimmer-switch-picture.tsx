/** The smart dimmer switch as a wall plate with its dimming rocker. */
export function SmartDimmerSwitchPicture({ size }: { readonly size: number }) {
  // Shapes are placed in a fixed 280 by 280 viewBox, so size changes the scale and no coordinate.
  // The style fills the parent's width up to size, then centres. The five marks start at y 100 and
  // step by 18, the last at 172.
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
