/*
 * Drives the sheet as a user would, by key, tap and drag, through a small page that owns the open
 * state. The sheet only asks to be closed, so the tests count the calls to `onClosed` and wait for
 * the dialog to go. Its modal part is loaded on demand, so each test first awaits something inside
 * it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { toolkitTexts } from '../l10n/toolkit_texts';
import { BottomSheet, defaultSheetHeightFraction, type BottomSheetProps } from './bottom_sheet';
import styles from './bottom_sheet.module.css';
import { SnackBarHost, useSnackBar } from './snack_bar';
import { setupUser } from '../../test/user';

/** A page with a button that opens the sheet; closing goes through `onClose` like a caller's would. */
function Page(props: Partial<BottomSheetProps> & { onClosed?: () => void }) {
  // `sheetProps` is spread before `isOpen` and `onClose`, so a test cannot replace the page's own
  // handling of them.
  const { onClosed, children = <p>content</p>, ...sheetProps } = props;
  // Starts open, so tests need not press the button first.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      <BottomSheet
        aria-label="quantity"
        {...sheetProps}
        isOpen={open}
        onClose={() => {
          setOpen(false);
          onClosed?.();
        }}
      >
        {children}
      </BottomSheet>
    </>
  );
}

/**
 * Polls, because the dialog need not be gone as soon as the close was asked for.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

test.each([
  ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  [
    'a tap on the scrim',
    (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector(`.${styles.scrim}`)!),
  ],
])('%s closes the sheet', async (_, act) => {
  const user = setupUser();
  const onClosed = vi.fn();
  render(<Page onClosed={onClosed} />);
  expect(await screen.findByRole('dialog', { name: 'quantity' })).toBeInTheDocument();

  await act(user);
  await sheetClosed();
  // Exactly one call: a dismissal reported through two paths would show up here.
  expect(onClosed).toHaveBeenCalledTimes(1);
});

test('a tap inside the sheet leaves it open', async () => {
  const user = setupUser();
  render(<Page />);
  await user.click(await screen.findByText('content'));
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});

test('a snack bar over an open sheet takes its taps without closing the sheet', async () => {
  const user = setupUser();
  const onPressed = vi.fn();
  // Sits inside the sheet but takes its snack bar from the host around the page, so the message
  // comes from outside the dialog's content.
  function Notifier() {
    const { showSnackBar } = useSnackBar();
    return (
      <button onClick={() => showSnackBar({ message: 'saved', action: { label: 'undo', onPressed } })}>notify</button>
    );
  }
  render(
    <SnackBarHost>
      <Page>
        <Notifier />
      </Page>
    </SnackBarHost>,
  );
  await user.click(await screen.findByRole('button', { name: 'notify' }));
  await user.click(screen.getByRole('button', { name: 'undo' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  // The tap on `undo` must not count as a press outside the sheet, which would dismiss it.
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});

// The test environment does no layout, so the sheet measures 0 high and closes at max(56, 0 / 4) =
// 56 pixels: 30 falls short and 200 passes.
test.each([
  { distance: 30, closes: false },
  { distance: 200, closes: true },
])('dragging the handle down $distance px closes it: $closes', async ({ distance, closes }) => {
  const onClosed = vi.fn();
  render(<Page showDragHandle onClosed={onClosed} />);
  const handle = await screen.findByRole('button', { name: toolkitTexts.dragHandle });
  const sheet = screen.getByRole('dialog').closest<HTMLElement>(`.${styles.sheet}`)!;

  // The later events repeat this `pointerId`, since the sheet ignores a pointer other than the one
  // that began the drag.
  fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 500 });
  fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 + distance });
  expect(sheet.style.getPropertyValue('--sheet-drag')).toBe(`${distance}px`);
  fireEvent.pointerUp(handle, { pointerId: 1, clientY: 500 + distance });
  // The click that ends a drag is not a tap on the handle.
  fireEvent.click(handle);

  if (closes) {
    await sheetClosed();
    // The click after the drag must be swallowed, or this count would be 2.
    expect(onClosed).toHaveBeenCalledTimes(1);
  } else {
    expect(sheet.style.getPropertyValue('--sheet-drag')).toBe('0px');
    // Here the same click is the danger: taken for a tap, it would close a sheet that had just
    // sprung back.
    expect(onClosed).not.toHaveBeenCalled();
  }
});

test.each([
  { asked: 0.5, capped: '0.5' },
  // A cap of nothing (or garbage) would hide the sheet altogether.
  { asked: 0, capped: String(defaultSheetHeightFraction) },
  { asked: Number.NaN, capped: String(defaultSheetHeightFraction) },
])(
  'asked for a cap of $asked of the viewport, the sheet takes $capped and its content scrolls inside',
  async ({ asked, capped }) => {
    render(<Page maxHeightFraction={asked} />);
    // The sheet wraps its children in the scrolling element, so the parent of the paragraph is the
    // one to check.
    const content = (await screen.findByText('content')).parentElement!;
    const sheet = content.closest<HTMLElement>(`.${styles.sheet}`)!;
    expect(sheet.style.getPropertyValue('--sheet-max-fraction')).toBe(capped);
    expect(content).toHaveClass(styles.content);
  },
);
