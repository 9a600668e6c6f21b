/*
 * Covers the two outcomes of `AssetImage`, a picture or a tile with the initial, and the sources
 * offered for each path. Both outcomes have the role `img` and the same name, so the tests tell
 * them apart by tag or `src`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AssetImage } from './asset_image';

describe('AssetImage', () => {
  test('a picture that fails to load becomes a tile with the initial', () => {
    render(<AssetImage path="assets/images/norla/paratha.jpg" alt="عجينة البراتا" initial="ع" />);
    const picture = screen.getByRole('img', { name: 'عجينة البراتا' });
    expect(picture.getAttribute('src')).toBe('/assets/images/norla/paratha.jpg');
    // The test environment does not fetch the picture, so the failure is fired by hand.
    fireEvent.error(picture);
    const tile = screen.getByRole('img', { name: 'عجينة البراتا' });
    expect(tile.tagName).toBe('SPAN');
    expect(tile.textContent).toBe('ع');
  });

  test('a folder without a file name is a tile at once, never a request', () => {
    const { container } = render(<AssetImage path="assets/images/norla/" alt="سمبوسك" initial="س" />);
    expect(container.querySelector('img, source')).toBeNull();
    expect(screen.getByRole('img', { name: 'سمبوسك' }).textContent).toBe('س');
  });

  test('a new path is tried again after a failure', () => {
    const { rerender } = render(<AssetImage path="assets/a.jpg" alt="صورة" />);
    fireEvent.error(screen.getByRole('img'));
    // The component remembers which path failed, not just that one did, so the new path no longer
    // matches and is tried.
    rerender(<AssetImage path="assets/b.jpg" alt="صورة" />);
    expect(screen.getByRole('img').getAttribute('src')).toBe('/assets/b.jpg');
  });

  test.each<[string, number[]]>([
    ['assets/images/norla/paratha.jpg', [200, 400, 800]],
    ['assets/images/norla/norla_logo.png', [200, 400]],
    // An owner's upload sits beside the app's photographs with only its own file.
    [`assets/images/norla/upload-${'0'.repeat(32)}.jpg`, []],
    ['assets/images/norla/banner_filo.png', []],
  ])('%s is offered at the widths drawn for it', (path, widths) => {
    const { container } = render(<AssetImage path={path} alt="" sizes="50vw" />);
    const sources = [...container.querySelectorAll('source')];
    // The order matters: a browser takes the first source whose type it supports, so AVIF has to
    // precede WebP.
    expect(sources.map((source) => source.type)).toEqual(widths.length ? ['image/avif', 'image/webp'] : []);
    for (const source of sources) {
      const extension = source.type.split('/')[1];
      // For `paratha.jpg` at 200 in AVIF this expects `/assets/images/norla/paratha-200w.avif
      // 200w`.
      const variant = (width: number) => `/${path.replace(/\.\w+$/, `-${width}w.${extension}`)} ${width}w`;
      expect(source.getAttribute('srcset')).toBe(widths.map(variant).join(', '));
      expect(source.getAttribute('sizes')).toBe('50vw');
    }
    // The `img` keeps the original file in every case, as the fallback when no source fits.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${path}`);
  });
});
