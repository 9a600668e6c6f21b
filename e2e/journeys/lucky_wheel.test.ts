/*
 * Spins the wheel once as a new buyer and holds the server's answer against what the page shows:
 * the reward text, the new balance, the angle at which the wheel rests and the countdown. It then
 * sends a second spin straight to the server with the buyer's token and expects a refusal that
 * leaves the balance as it was.
 */
import { expect } from 'vitest';
import { journey } from '../support/journey.js';
import { signedInBuyer } from '../support/storefront.js';

/** Each reward as Arabic counts it; a new buyer's balance after one spin is the reward. */
const rewardTexts: Record<number, string> = {
  1: 'نقطة واحدة',
  2: 'نقطتان',
  5: '5 نقاط',
  10: '10 نقاط',
  20: '20 نقطة',
  35: '35 نقطة',
};

interface SpinAnswer {
  reward: number;
  wallet: { points: number; remainingSeconds: number; canSpin: boolean };
}

journey(
  "a signed-in buyer spins the wheel once: the reward shown is the server's, and a second spin is refused",
  async ({ page, shop, step }) => {
    const token = await signedInBuyer(page, shop);

    await page.getByRole('button', { name: /دولاب الحظ • كل 48 ساعة/ }).click();
    await page.getByRole('heading', { name: 'دولاب الحظ' }).waitFor();
    const wallet = page.getByRole('region', { name: 'رصيد نقاطك' });
    expect(await wallet.innerText()).toMatch(/0 نقاط[\s\S]*₪ 0\.00/);
    await step('wheel-ready');

    // The wait for the response is set up before the click, so a quick answer cannot slip past.
    const [spun] = await Promise.all([
      page.waitForResponse((response) => response.url().includes('action=spin')),
      page.getByRole('button', { name: 'لف الدولاب الآن' }).click(),
    ]);
    expect(spun.status()).toBe(200);
    const { reward, wallet: after } = (await spun.json()) as SpinAnswer;
    await page.getByRole('button', { name: 'الدولاب يدور...' }).waitFor();
    await step('wheel-spinning', { moving: true });

    const dialog = page.getByRole('dialog', { name: 'مبروك! ربحت' });
    await dialog.waitFor();
    // The balance began at 0, so after one spin it equals the reward.
    expect(after.points).toBe(reward);
    await dialog.getByText(rewardTexts[reward], { exact: true }).waitFor();
    await dialog.getByText(`رصيدك الجديد: ${rewardTexts[reward]}`, { exact: true }).waitFor();
    // A hundred points are worth one shekel: a reward of 35 reads 0.35.
    await dialog.getByText(`تعادل ${(reward / 100).toFixed(2)} شيكل`, { exact: true }).waitFor();
    await step('win-dialog');
    // The wheel has come to rest with the middle of the reward's sector under the pointer at the top.
    const sector = [1, 2, 5, 10, 20, 35].indexOf(reward);
    // Recovers the angle from the computed matrix. atan2 gives −180 to 180 degrees, and adding 360
    // before the remainder moves that to 0 up to 360: −90 becomes 270.
    const resting = await page.getByTestId('wheel').evaluate((wheel) => {
      const { a, b } = new DOMMatrix(getComputedStyle(wheel).transform);
      return ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
    });
    // Each of the six sectors spans 60 degrees with its middle at 30. A reward of 5 has index 2,
    // its middle lies at 150, and the wheel must rest at 360 − 150 = 210.
    expect(resting).toBeCloseTo(360 - (sector * 60 + 30), 1);
    await dialog.getByRole('button', { name: 'إضافة النقاط إلى رصيدي' }).click();
    await dialog.waitFor({ state: 'detached' });

    expect(await wallet.innerText()).toContain(rewardTexts[reward]);
    await page.getByText('اللفة القادمة بعد', { exact: true }).waitFor();
    const countdown = page.getByText(/^\d{2,}:\d{2}:\d{2}$/);
    // Folds the clock text into seconds from the left: 47:59:30 gives 47, then 2879, then 172770.
    const seconds = async () =>
      (await countdown.innerText()).split(':').reduce((total, part) => total * 60 + Number(part), 0);
    const first = await seconds();
    expect(first).toBeLessThanOrEqual(after.remainingSeconds);
    // The page may lag behind the server's answer by the time the turn and the dialog took, but by
    // less than an hour.
    expect(first).toBeGreaterThan(after.remainingSeconds - 3600);
    await expect.poll(seconds).toBeLessThan(first);
    await step('countdown');

    // Forced past the app: the server alone decides, and says no with its own reason.
    const again = await fetch(`${shop.baseUrl}/api/index.php?action=spin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect(again.status).toBe(429);
    // The reason must contain at least one character of the Arabic block.
    expect(((await again.json()) as { error: string }).error).toMatch(/[\u0600-\u06FF]/);
    const walletNow = await fetch(`${shop.baseUrl}/api/index.php?action=wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    // Asked from the server again, since a refused spin must not have added points.
    expect(((await walletNow.json()) as { wallet: SpinAnswer['wallet'] }).wallet.points).toBe(after.points);
  },
);
