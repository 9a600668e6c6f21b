/** The faces of a family a stylesheet declares, as `document.fonts` lists them. */
export type DeclaredFace = Pick<FontFace, 'family' | 'weight' | 'unicodeRange' | 'load'>;

const family = 'Cairo';
/** The weights the storefront draws. */
const storefrontWeights = ['400', '600', '700', '800'];
/** An Arabic letter and a digit: each of a weight's cut faces holds one of them. */
const sampleCharacters = ['\u0627', '0'];

/** Whether a face's `unicode-range` ("U+60C, U+621-652, U+4??") holds `codePoint`. */
export function rangeHolds(unicodeRange: string, codePoint: number): boolean {
  return unicodeRange.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(from.replace(/\?/g, '0'), 16);
    const high = parseInt(to.replace(/\?/g, 'F'), 16);
    return codePoint >= low && codePoint <= high;
  });
}

/**
 * The faces the browser draws `characters` with at `weights`: for each weight and character, of
 * the faces whose range holds it, the one declared last. Loading only those, and not every face
 * whose range holds a character (what `document.fonts.load` does), leaves the whole faces under
 * the cut ones unloaded.
 */
export function facesDrawing<Face extends DeclaredFace>(
  faces: Iterable<Face>,
  weights: readonly string[],
  characters: readonly string[],
): Face[] {
  const drawing = new Map<string, Face>();
  for (const face of faces) {
    const { weight } = face;
    if (!weights.includes(weight) || face.family.replace(/["']/g, '') !== family) continue;
    const range = face.unicodeRange;
    for (const character of characters)
      if (rangeHolds(range, character.codePointAt(0)!)) drawing.set(`${weight} ${character}`, face);
  }
  return [...new Set(drawing.values())];
}

/**
 * Starts loading the Cairo faces the storefront draws, so that its first layout finds them
 * ready. Fetched (the page's head preloads two weights) but not yet loaded, a face is stood in
 * for by a system font there, and its arrival sets the whole screen a second time.
 */
export function loadStorefrontFaces(faces: Iterable<DeclaredFace> | undefined = globalThis.document?.fonts): void {
  if (!faces) return;
  for (const face of facesDrawing(faces, storefrontWeights, sampleCharacters)) face.load().catch(() => undefined);
}
