/*
 * Tests range parsing, the choice of face and the loading on hand-made face objects, so no browser
 * font list is needed. `declaredFaces` gives each test fresh mocks, in an order that matters
 * because later faces win.
 */
import { facesDrawing, loadStorefrontFaces, rangeHolds } from './storefront_faces';

test.each([
  ['U+60C, U+621-652', 0x627, true],
  ['U+60C, U+621-652', 0x60c, true],
  ['U+60C, U+621-652', 0x653, false],
  ['u+0020-0040', 0x30, true],
  ['U+4??', 0x4ff, true],
  ['U+4??', 0x500, false],
])('%s holds %i: %s', (range, codePoint, holds) => {
  expect(rangeHolds(range, codePoint)).toBe(holds);
});

/** As the stylesheets declare them: the whole faces first, the cut ones after. */
function declaredFaces() {
  // `load` must return a promise, since the loader attaches a `catch` to it.
  const face = (name: string, weight: string, unicodeRange: string, family = 'Cairo') => ({
    name,
    family,
    weight,
    unicodeRange,
    load: vi.fn(async () => ({}) as FontFace),
  });
  return [
    face('whole arabic 600', '600', 'U+600-6FF, U+750-77F'),
    face('whole latin 600', '600', 'U+0-FF, U+131'),
    face('cut arabic 600', '600', 'U+60C, U+621-652'),
    face('cut signs 600', '600', 'U+20-40, U+5B-60'),
    face('cut latin 600', '600', 'U+41-5A, U+61-7A'),
    face('cut arabic 500', '500', 'U+60C, U+621-652'),
    face('another family', '600', 'U+0-FFFF', '"Other"'),
  ];
}

test('of the faces holding a character, the one declared last draws it', () => {
  const drawing = facesDrawing(declaredFaces(), ['600'], ['\u0627', '0', 'é']);
  // `é` (U+E9) lies outside the cut ranges, so the whole Latin face draws it. The other family
  // holds all three characters and comes last, yet is passed over.
  expect(drawing.map((face) => face.name)).toEqual(['cut arabic 600', 'cut signs 600', 'whole latin 600']);
});

test("the storefront's faces are loaded, and the whole ones under them are not", () => {
  const faces = declaredFaces();
  loadStorefrontFaces(faces);
  expect(faces.filter((face) => face.load.mock.calls.length > 0).map((face) => face.name)).toEqual([
    'cut arabic 600',
    'cut signs 600',
  ]);
});
