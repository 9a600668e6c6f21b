/*
 * Exercises the browser share sheet through hand-made navigators. Where a share function exists it
 * gets the title and text and the clipboard stays untouched; without one, the clipboard gets the
 * text alone. Failures of either, and a navigator with neither, must not reach the caller.
 */
import { WebShareSheet, type ShareNavigator } from './share_sheet_web';

const request = { text: 'سمبوسك بلدي\nhttps://store.kelva.ps/product.php?id=1&v=3', subject: 'سمبوسك بلدي' };

describe('WebShareSheet', () => {
  test('hands title and text to the browser share sheet, called on the navigator itself', async () => {
    const writeText = vi.fn(async () => {});
    // The fake can name browser inside its own body because it runs only after the assignment. It
    // is a function, not an arrow, so that its this is the object it was called on.
    const browser = {
      share: vi.fn(async function (this: unknown, _data: ShareData) {
        // navigator.share throws "Illegal invocation" when called detached.
        if (this !== browser) throw new TypeError('Illegal invocation');
      }),
      clipboard: { writeText },
    };
    await new WebShareSheet(browser).share(request);
    expect(browser.share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
    expect(writeText).not.toHaveBeenCalled();
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    await new WebShareSheet({ clipboard: { writeText } }).share(request);
    expect(writeText).toHaveBeenCalledWith(request.text);
  });

  test.each<[string, ShareNavigator]>([
    ['share cancelled', { share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) }],
    ['share refused', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
    [
      'share throws at once',
      {
        // Throws before there is any promise to reject; it is absorbed only because the call
        // itself sits inside the try.
        share: () => {
          throw new TypeError('bad data');
        },
      },
    ],
    [
      'clipboard refused',
      { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } },
    ],
    ['neither share nor clipboard', {}],
  ])('%s: settles quietly', async (_case, browser) => {
    await expect(new WebShareSheet(browser).share(request)).resolves.toBeUndefined();
  });
});
