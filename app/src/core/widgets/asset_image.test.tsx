import { fireEvent, render, screen } from '@testing-library/react';
import { AssetImage } from './asset_image';

describe('AssetImage', () => {
  test('a picture that fails to load becomes a tile with the initial', () => {
    render(<AssetImage path="assets/images/norla/paratha.jpg" alt="عجينة البراتا" initial="ع" />);
    const picture = screen.getByRole('img', { name: 'عجينة البراتا' });
    expect(picture.getAttribute('src')).toBe('/assets/images/norla/paratha.jpg');
    fireEvent.error(picture);
    const tile = screen.getByRole('img', { name: 'عجينة البراتا' });
    expect(tile.tagName).toBe('SPAN');
    expect(tile.textContent).toBe('ع');
  });

  test('a new path is tried again after a failure', () => {
    const { rerender } = render(<AssetImage path="assets/a.jpg" alt="صورة" />);
    fireEvent.error(screen.getByRole('img'));
    rerender(<AssetImage path="assets/b.jpg" alt="صورة" />);
    expect(screen.getByRole('img').getAttribute('src')).toBe('/assets/b.jpg');
  });

  test.each([
    ['assets/images/norla/paratha.jpg', ['image/avif', 'image/webp']],
    // An owner's upload sits beside the app's photographs with only its own file.
    [`assets/images/norla/upload-${'0'.repeat(32)}.jpg`, []],
    ['assets/images/norla/banner_filo.png', []],
  ])('%s is offered in the formats drawn for it', (path, types) => {
    const { container } = render(<AssetImage path={path} alt="" sizes="50vw" />);
    const sources = [...container.querySelectorAll('source')];
    expect(sources.map((source) => source.type)).toEqual(types);
    for (const source of sources) {
      const extension = source.type.split('/')[1];
      expect(source.getAttribute('srcset')).toBe(
        `/assets/images/norla/paratha-400w.${extension} 400w, /assets/images/norla/paratha-800w.${extension} 800w`,
      );
      expect(source.getAttribute('sizes')).toBe('50vw');
    }
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${path}`);
  });
});
