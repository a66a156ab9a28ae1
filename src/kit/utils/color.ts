const HEX_COLOUR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#E81346" → "rgb(232, 19, 70)", or "rgba(…, 0.5)" with a non-zero opacity; anything else → "". */
export function hexToRgb(colour: string, opacity?: number): string {
  const match = HEX_COLOUR.exec(colour);
  if (!match) return '';
  const channels = match.slice(1, 4).map((pair) => parseInt(pair, 16));
  return opacity ? `rgba(${[...channels, opacity].join(', ')})` : `rgb(${channels.join(', ')})`;
}
