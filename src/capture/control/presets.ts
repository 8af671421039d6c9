// The camera's choices by index, as the settings store and the menu name them, and the rhythm of
// the overlay frames of a recording, from the configuration.
import { AppConfig } from '../../app/config';
import { toInt } from '../../app/parsers';
import { PRESET_SIZES, type FlashMode, type PixelSize, type ResolutionPreset } from '../../platform/camera';

/** The preset of each `resolutionIndex`. */
export const resolutionPresets: readonly ResolutionPreset[] = ['high', 'veryHigh', 'ultraHigh', 'low'];

/**
 * The output size handed over with a still, by `resolutionIndex`. The `low` preset (index 3) has
 * none: its stills are handed over at their own size.
 */
export const resolutionSizes: readonly (PixelSize | undefined)[] = [PRESET_SIZES.high, PRESET_SIZES.veryHigh, PRESET_SIZES.ultraHigh];

/** The flash modes in menu order, by `flashIndex`. */
export const flashModes: readonly FlashMode[] = ['off', 'always', 'auto', 'torch'];

/** Milliseconds between two overlay frames of a recording; undefined unless a positive whole number. */
export function frameIntervalMs(config: Record<string, unknown> = AppConfig): number | undefined {
  const interval = toInt(config.IntervalTime);
  return interval > 0 ? interval : undefined;
}

/**
 * The tick at which a recording ends: `VideoTime` seconds over `IntervalTime` milliseconds, cut
 * toward zero; undefined without a usable interval.
 */
export function frameLimit(config: Record<string, unknown> = AppConfig): number | undefined {
  const interval = frameIntervalMs(config);
  if (interval === undefined) return undefined;
  return Math.trunc((toInt(config.VideoTime) * 1000) / interval) || 0;
}
