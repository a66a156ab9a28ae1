// What the adapters say themselves, where the browser has nothing of its own to show. It imports nothing: the
// platform stands below the kit, whose texts it cannot read.

export const platformTexts = {
  /** The notice after a shared address was copied instead, where the browser has no share sheet. */
  linkCopied: 'Ссылка скопирована',
} as const;
