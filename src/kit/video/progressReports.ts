export type ReportFlags = { half: boolean; full: boolean };

export type ProgressReport = { flags: ReportFlags; progress: number | null };

/**
 * What one progress report of the player logs: the first report at 50 % or more, then the one at exactly 100 %,
 * at most one of them per report. Nothing while the length is unknown (0, or endless for a stream).
 */
export function progressReport(flags: ReportFlags, currentTime: number, duration: number): ProgressReport {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(currentTime)) {
    return { flags, progress: null };
  }
  const percent = Math.round((currentTime * 100) / duration);
  if (!flags.half && percent >= 50) return { flags: { ...flags, half: true }, progress: percent };
  if (!flags.full && percent === 100) return { flags: { ...flags, full: true }, progress: percent };
  return { flags, progress: null };
}
