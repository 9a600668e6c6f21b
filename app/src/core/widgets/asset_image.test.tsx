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
});
