import { Asset } from 'expo-asset';

const added = new Set<string>();

/**
 * Hands the faces to the page's font set at once. The font loader's check asks the browser for a face it
 * declared in a style sheet a moment before, which the browser has not taken in yet, and then tries again
 * only 25 ms later; a face added here is found on the first try, from the copy the page head preloaded.
 */
export function addFontFaces(faces: Readonly<Record<string, number>>): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  for (const [family, module] of Object.entries(faces)) {
    if (added.has(family)) continue;
    added.add(family);
    try {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`);
      document.fonts.add(face);
      // The loader waits for the face itself and says when it fails; nothing to do here either way.
      face.load().catch(() => undefined);
    } catch {
      // The loader's own path still loads it.
    }
  }
}
