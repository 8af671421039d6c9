// The colour picker of the colour panel. For background colours ("color" mode) a palette of
// saturation and value with a hue slider and an alpha slider, with the picked colour read out in
// RGB, HSV and HSL; for text colours a block palette of preset colours. Both start at white and
// hand every colour the user picks (as ARGB) to `onColour`.
import { useState, type ReactNode } from 'react';
import { HsvaColorPicker } from 'react-colorful';
import { buildTextWidget, screenWidth } from '../../app/builders';
import { Icon } from '../../app/icons';
import { cssColor } from '../../app/parsers';
import { plainButton } from '../../app/plainButton';
import { argbToRgb, hsvaToArgb, hsvToHsl, type Hsva } from './colourMath';
import type { ColourPickerMode } from './tables';
import './colourPicker.css';

const WHITE: Hsva = { h: 0, s: 0, v: 100, a: 1 };
export const WHITE_ARGB = 0xffffffff;
/** The palette is this much narrower than the screen. */
const PALETTE_NARROWING = 1.38;
const CHECK_ICON = 0xe156;

/**
 * The preset colours of the block palette, as ARGB: white and black first, then greys and the
 * bright colours that read well as watermark text over a photo.
 */
export const blockColours: readonly number[] = [
  0xffffffff, 0xff000000, 0xff9e9e9e, 0xff607d8b, 0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3,
  0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722,
  0xff795548,
];

export interface ColourPickerDialogProps {
  mode: ColourPickerMode | string;
  onColour: (argb: number) => void;
}

export function ColourPickerDialog({ mode, onColour }: ColourPickerDialogProps): ReactNode {
  return mode === 'color' ? <PalettePicker onColour={onColour} /> : <BlockPicker onColour={onColour} />;
}

const rounded = (value: number) => Math.round(value);

/** The picked colour's readouts, one line per colour model. */
export function colourReadouts(colour: Hsva): [string, string][] {
  const { r, g, b } = argbToRgb(hsvaToArgb(colour));
  const hsl = hsvToHsl(colour);
  return [
    ['RGB', `${r}, ${g}, ${b}`],
    ['HSV', `${rounded(colour.h)}°, ${rounded(colour.s)}%, ${rounded(colour.v)}%`],
    ['HSL', `${rounded(hsl.h)}°, ${rounded(hsl.s)}%, ${rounded(hsl.l)}%`],
  ];
}

function PalettePicker({ onColour }: { onColour: (argb: number) => void }): ReactNode {
  const [colour, setColour] = useState<Hsva>(WHITE);
  const width = screenWidth() / PALETTE_NARROWING;
  const pick = (next: Hsva) => {
    setColour(next);
    onColour(hsvaToArgb(next));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 10, gap: 10 }}>
      <HsvaColorPicker className="colour-picker" color={colour} onChange={pick} style={{ width, height: width }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, width }}>
        <div data-picked-swatch="" style={{ flex: 'none', width: 36, height: 36, border: '1px solid #ddd', backgroundColor: cssColor(hsvaToArgb(colour)) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {colourReadouts(colour).map(([model, values]) => (
            <div key={model} data-readout={model} style={{ display: 'flex', gap: 8 }}>
              <div style={{ width: 32 }}>{buildTextWidget(model, 12, { weight: 600, color: '333333', maxLines: 1 })}</div>
              {buildTextWidget(values, 12, { color: '333333', maxLines: 1 })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Black marks on light blocks, white on dark ones. */
function markColour(argb: number): number {
  const { r, g, b } = argbToRgb(argb);
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? 0xff000000 : 0xffffffff;
}

function BlockPicker({ onColour }: { onColour: (argb: number) => void }): ReactNode {
  const [chosen, setChosen] = useState(WHITE_ARGB);
  return (
    <div role="listbox" aria-label="颜色" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10, padding: '10px 0' }}>
      {blockColours.map((argb) => {
        const selected = argb === chosen;
        return (
          <button
            key={argb}
            type="button"
            role="option"
            aria-selected={selected}
            data-block-colour={argb.toString(16)}
            onClick={() => {
              setChosen(argb);
              onColour(argb);
            }}
            style={{
              ...plainButton,
              width: 44,
              height: 44,
              borderRadius: '50%',
              backgroundColor: cssColor(argb),
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {selected && <Icon codePoint={CHECK_ICON} size={22} color={markColour(argb)} />}
          </button>
        );
      })}
    </div>
  );
}
