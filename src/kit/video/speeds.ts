import { kitTexts } from '../texts';

const { normalSpeed, speedTitle } = kitTexts.video;

/** Playback speeds in the order they are offered; the text is what the learner sees and what is stored. */
export const SPEEDS = ['0,25', '0,5', '0,75', normalSpeed, '1,25', '1,5', '1,75', '2'] as const;

export type SpeedText = (typeof SPEEDS)[number];

export const DEFAULT_SPEED: SpeedText = normalSpeed;

export const SPEED_TITLE = speedTitle;

const isSpeedText = (value: string): value is SpeedText => (SPEEDS as readonly string[]).includes(value);

/** The rate of a speed text: 1 for "Обычная", otherwise the number with the comma as its decimal point. */
export function convertSpeedToNumber(text: SpeedText): number {
  return text === DEFAULT_SPEED ? 1 : Number(text.replace(',', '.'));
}

/**
 * The speed a stored value names. The store gives "2" back as the number 2, so numbers are read as their text;
 * anything that is not one of the offered speeds reads as "Обычная" (an unknown rate would stop the player).
 */
export function speedFromStored(value: unknown): SpeedText {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const text = String(value).replace('.', ',');
    return isSpeedText(text) ? text : DEFAULT_SPEED;
  }
  if (typeof value === 'string' && isSpeedText(value)) return value;
  return DEFAULT_SPEED;
}
