import { getCalendars } from 'expo-localization';

/** The device's time-zone name ("Europe/Moscow"), or null when the platform does not tell. */
export function getTimeZone(): string | null {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (typeof zone === 'string' && zone !== '') return zone;
  } catch {
    // fall through to the engine's own answer
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    return null;
  }
}
