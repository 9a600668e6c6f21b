/*
 * Checks which width `useViewWidth` reads inside nested `WidthBox` elements, by printing it at two
 * depths.
 */
import { render, screen } from '@testing-library/react';
import { useViewWidth, WidthBox } from './view_width';

function ShowWidth() {
  return <output>{useViewWidth()}</output>;
}

test('the nearest box decides the width, and a given width wins', () => {
  render(
    <WidthBox width={1024}>
      <ShowWidth />
      <WidthBox>
        <WidthBox width={759}>
          <ShowWidth />
        </WidthBox>
      </WidthBox>
    </WidthBox>,
  );
  // An `output` element has the implicit role `status`.
  expect(screen.getAllByRole('status').map((output) => output.textContent)).toEqual(['1024', '759']);
});
