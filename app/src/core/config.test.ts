/*
 * Checks how readConfig picks each value: a set variable first, then the page origin or the
 * built-in store host, with a demo account only when complete.
 */
import { readConfig } from './config';

test('defaults: the page origin on the web, the store host on the phone, no demo account', () => {
  const web = readConfig({}, 'http://127.0.0.1:8080', false);
  expect(web.baseUrl).toBe('http://127.0.0.1:8080');
  expect(web.demoAccount).toBeUndefined();
  expect(web.pickupAddresses.ramallah.split(' - ')).toHaveLength(3);
  expect(readConfig({}, 'capacitor://localhost', true).baseUrl).toBe('https://store.kelva.ps');
});

test('settings win; a demo account needs both phone and password', () => {
  const set = readConfig(
    { KELVA_BASE_URL: 'https://shop.example/ ', KELVA_DEMO_PHONE: '0599000000', KELVA_DEMO_PASSWORD: '123456' },
    'http://127.0.0.1:8080',
    false,
  );
  expect(set.baseUrl).toBe('https://shop.example');
  expect(set.demoAccount).toMatchObject({ phone: '0599000000', password: '123456', profile: { phone: '0599000000' } });
  expect(readConfig({ KELVA_DEMO_PHONE: '0599000000' }, undefined, false).demoAccount).toBeUndefined();
});
