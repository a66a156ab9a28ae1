/**
 * A separate kit entry, which the main kit index does not re-export.
 */
export const player = 'player';
