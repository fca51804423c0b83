/*
 * Previews a centred crop of a picture for a choice of preset ratios and hands the chosen ratio
 * back through the modal's close call. No pixels are cut here: the result is the ratio alone, and
 * the caller applies it. The choice drives the ratio, the ratio drives the crop rectangle, and the
 * frame over the image is redrawn from that rectangle.
 */
import { useState } from 'react';
import { ThemeManage } from '../../config/themes/theme-manage';
import { ButtonRow } from '../../widgets/button-row';
import { useCloseModal } from '../../widgets/dialogs/modal-page';
import { centredCrop, cropRatios } from './picture-crop';

/** Shows the picture with the part a preset keeps; closes with the chosen ratio (null: its own), or nothing. */
export function CropDialog({
  src,
  width,
  height,
}: {
  /**
   * Size of the picture in the same units as the crop; both must be above zero, since the frame's
   * position is divided by them.
   */
  readonly src: string;
  readonly width: number;
  readonly height: number;
}) {
  // Closing with { ratio: null } means "keep the picture's own ratio", while closing without a
  // value means cancelled, so callers must test for the object and not for the ratio.
  const close = useCloseModal();
  const [choice, setChoice] = useState(0);
  const ratio = cropRatios[choice]?.ratio ?? null;
  const crop = centredCrop(width, height, ratio);
  const primary = ThemeManage.shared.primaryColor.toCss();
  // Percentages keep the frame on the right spot at whatever size the image is displayed: a crop
  // starting at 50 in a picture 400 wide gives 12.5%.
  const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;
  return (
    <div
      role="dialog"
      aria-label="crop"
      style={{
        margin: 'auto',
        width: '90%',
        padding: 16,
        borderRadius: 12,
        background: '#FFFFFF',
        color: '#000000',
      }}
    >
      <div style={{ position: 'relative' }}>
        <img src={src} alt="" style={{ width: '100%', display: 'block' }} />
        <div
          data-testid="crop-frame"
          style={{
            position: 'absolute',
            left: percent(crop.x, width),
            top: percent(crop.y, height),
            width: percent(crop.width, width),
            height: percent(crop.height, height),
            boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
            outline: '2px solid #FFFFFF',
          }}
        />
      </div>
      <div role="radiogroup" style={{ display: 'flex', gap: 8, margin: '12px 0', flexWrap: 'wrap' }}>
        {cropRatios.map((preset, index) => (
          <button
            key={preset.label}
            type="button"
            role="radio"
            aria-checked={index === choice}
            onClick={() => setChoice(index)}
            style={{
              padding: '4px 8px',
              border: `1px solid ${primary}`,
              borderRadius: 4,
              background: index === choice ? primary : 'transparent',
              color: index === choice ? '#FFFFFF' : primary,
              font: 'inherit',
            }}
          >
            {preset.label}
          </button>
        ))}
      </div>
      <ButtonRow gap={16}>
        <button
          type="button"
          onClick={() => close()}
          style={{ border: 'none', background: 'none', font: 'inherit' }}
        >
          ✕
        </button>
        <button
          type="button"
          aria-label="done"
          onClick={() => close({ ratio })}
          style={{ border: 'none', background: 'none', color: primary, font: 'inherit' }}
        >
          ✓
        </button>
      </ButtonRow>
    </div>
  );
}
