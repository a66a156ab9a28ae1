/** Faces by family name, as asset modules. The phones load fonts from the app's own files: nothing to do. */
export function addFontFaces(_faces: Readonly<Record<string, number>>): void {}
