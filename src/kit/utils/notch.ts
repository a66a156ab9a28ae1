export interface NotchFacts {
  os: string;
  /** Top safe-area inset reported by the platform at start, when it reports one (not on web). */
  topInset: number | null;
  isPhone: boolean;
  width: number;
  height: number;
}

// Status bars without a cut-out are 20 points on iOS and 24 dp on Android; anything taller makes room for one.
const PLAIN_STATUS_BAR: Readonly<Record<string, number>> = { ios: 20, android: 24 };

/** The first iPhone with a notch and its successors of the same height: 812 points either way. */
export function isIphoneXShape({ os, isPhone, width, height }: Omit<NotchFacts, 'topInset'>): boolean {
  return os === 'ios' && isPhone && (height === 812 || width === 812);
}

export function detectNotch(facts: NotchFacts): boolean {
  const plain = PLAIN_STATUS_BAR[facts.os];
  if (plain === undefined) return false;
  if (facts.topInset === null) return isIphoneXShape(facts);
  return facts.topInset > plain;
}
