/*
 * Runs the Capacitor share sheet against a fake plugin, checking the options it hands on and that
 * a rejecting plugin still leaves the caller with a fulfilled promise.
 */
import { CapacitorShareSheet } from './share_sheet_capacitor';

const request = { text: 'سمبوسك بلدي\nhttps://store.kelva.ps/product.php?id=1&v=3', subject: 'سمبوسك بلدي' };

describe('CapacitorShareSheet', () => {
  test('opens the native sheet with the subject as title and chooser title', async () => {
    const share = vi.fn(async () => ({ activityType: 'com.whatsapp' }));
    await new CapacitorShareSheet({ share }).share(request);
    expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text, dialogTitle: request.subject });
  });

  test.each([
    ['cancelled', () => Promise.reject(new Error('Share canceled'))],
    ['no plugin', () => Promise.reject(new Error('"Share" plugin is not implemented on web'))],
  ])('%s: settles quietly', async (_case, share) => {
    // An error escaping share would reject here, so both failures have to be absorbed inside it.
    await expect(new CapacitorShareSheet({ share }).share(request)).resolves.toBeUndefined();
  });
});
