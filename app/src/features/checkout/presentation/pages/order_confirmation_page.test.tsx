/*
 * Renders the confirmation page through the app's test wrapper with a fake clipboard and a fake
 * link opener, then reads it as a buyer would, by role, accessible name and text. The cases cover
 * the wording for pickup and delivery, the amount format, the WhatsApp link, copying the order
 * number, leaving the page and the scroll on opening. Most go through one helper that hands back
 * the fakes, so a test can change how the platform answers after rendering and before a press. The
 * last case renders directly because it replaces a DOM method first and must put things back
 * afterwards.
 */
import { screen } from '@testing-library/react';
import { config } from '../../../../core/config';
import { FakeClipboard, FakeExternalLinks } from '../../../../test/fake_platform';
import { renderInApp } from '../../../../test/render_app';
import { OrderConfirmationPage, type OrderConfirmationPageProps } from './order_confirmation_page';
import { setupUser } from '../../../../test/user';

/**
 * The given props are spread last, so a test names just what differs from the default delivery
 * order of 5 items for 40.
 */
function renderConfirmation(props: Partial<OrderConfirmationPageProps> = {}) {
  const clipboard = new FakeClipboard();
  const externalLinks = new FakeExternalLinks();
  const onOrderFinished = vi.fn();
  renderInApp(
    <OrderConfirmationPage
      orderNumber="#KV1042"
      itemCount={5}
      total={40}
      deliveryMethod="delivery"
      location="نابلس - رفيديا"
      onOrderFinished={onOrderFinished}
      {...props}
    />,
    { clipboard, externalLinks },
  );
  return { clipboard, externalLinks, onOrderFinished, user: setupUser() };
}

/**
 * A section counts as a region once it has an accessible name, so this finds a card by the label
 * it passes to CheckoutCard; getByRole throws when none or several match.
 */
const card = (title: string) => screen.getByRole('region', { name: title });

// Each row holds the method, the location and then the five texts that depend on the method, in
// the order of the callback's parameters.
test.each([
  [
    'pickup',
    'نقطة الخليل المركزية - الخليل - شارع عين سارة',
    'معلومات الاستلام',
    'نقطة الاستلام المختارة',
    'نقطة الاستلام',
    'الاستلام',
    'مجاني',
  ],
  ['delivery', 'نابلس - رفيديا', 'معلومات التوصيل', 'عنوان العميل', 'العنوان', 'رسوم التوصيل', 'تُحدد عند التواصل'],
] as const)(
  '%s: where the order is received and what it costs',
  (deliveryMethod, location, title, area, placeLabel, feeLabel, fee) => {
    renderConfirmation({ deliveryMethod, location });
    const receiving = card(title);
    // Label and value sit in neighbouring spans with no space between them, so their text content
    // runs together and is matched as one string.
    expect(receiving).toHaveTextContent(`المنطقة${area}`);
    expect(receiving).toHaveTextContent(`موعد التوصيلسيتم تحديد الموعد عند تأكيد الطلب`);
    expect(receiving).toHaveTextContent(`${placeLabel}${location}`);
    expect(card('ملخص الطلب')).toHaveTextContent(`${feeLabel}${fee}`);
  },
);

// A whole amount reads without decimals (40.0 gives 40), any fraction with two (37.5 gives 37.50).
test.each([
  [40.0, '40 شيكل'],
  [37.5, '37.50 شيكل'],
])('a total of %s reads %s in both amount lines, the preview and the message', async (total, text) => {
  const { externalLinks, user } = renderConfirmation({ total });
  const summary = card('ملخص الطلب');
  expect(summary).toHaveTextContent(`إجمالي المنتجات${text}`);
  expect(summary).toHaveTextContent(`الإجمالي الحالي${text}`);
  expect(summary).toHaveTextContent('عدد المنتجات5 منتجات');
  expect(screen.getByRole('img', { name: 'السلة: 5' })).toHaveTextContent('5');
  expect(screen.getByText(/✅ تم استلام طلبك/)).toHaveTextContent(`الإجمالي الحالي: ${text}`);
  await user.click(screen.getByRole('button', { name: 'إرسال تأكيد فوري للطلب (#KV1042)' }));
  // searchParams.get decodes the percent encoding, so the message is compared as plain text, with
  // its line breaks and the leading "#" of the number.
  expect(new URL(externalLinks.urls[0]).searchParams.get('text')).toBe(
    `تأكيد الطلب: #KV1042\nالإجمالي: ${text}\nتم إنشاء الطلب من تطبيق شركة كيلفا.`,
  );
});

test('WhatsApp opens the store chat with the whole message encoded; a device without it is told so', async () => {
  // Left raw in a link, "#" would start the fragment and "&" would end the text parameter, cutting
  // the message short at either one.
  const { externalLinks, user } = renderConfirmation({ orderNumber: '#KV10&42' });
  const send = screen.getByRole('button', { name: 'إرسال تأكيد فوري للطلب (#KV10&42)' });
  await user.click(send);
  const [link] = externalLinks.urls;
  // %D8%AA is the UTF-8 encoding of the Arabic letter the message begins with.
  expect(link.startsWith(`https://wa.me/${config.whatsAppInternational}?text=%D8%AA`)).toBe(true);
  // %23 is "#", %26 is "&" and %0A the line break that follows the number.
  expect(link).toContain('%23KV10%2642%0A');
  expect(screen.queryByText('تعذر فتح واتساب على هذا الجهاز')).not.toBeInTheDocument();

  // Changed after a successful press, so the same rendered page meets both answers.
  externalLinks.opens = false;
  await user.click(send);
  // The message appears only after the awaited open has answered, hence findByText, which waits,
  // rather than getByText.
  expect(await screen.findByText('تعذر فتح واتساب على هذا الجهاز')).toBeInTheDocument();
});

test.each([
  ['takes', false, 'تم نسخ رقم الطلب', ['#KV1042'], 'تعذر نسخ رقم الطلب'],
  ['refuses', true, 'تعذر نسخ رقم الطلب', [], 'تم نسخ رقم الطلب'],
])(
  'copy: when the clipboard %s the number alone, the buyer is told so',
  async (_case, refuses, said, copied, notSaid) => {
    const { clipboard, user } = renderConfirmation();
    // Set before the press, as the clipboard is asked only when the button is clicked.
    clipboard.refuses = refuses;
    await user.click(screen.getByRole('button', { name: 'نسخ رقم الطلب' }));
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(screen.queryByText(notSaid)).not.toBeInTheDocument();
    // The number is copied with no caption around it; a refused copy leaves the list empty.
    expect(clipboard.texts).toEqual(copied);
  },
);

test('the back arrow and the home button each finish the order once per press', async () => {
  const { onOrderFinished, user } = renderConfirmation();
  await user.click(screen.getByRole('button', { name: 'رجوع' }));
  // The mock's count runs on through the test: 1 after the arrow, 2 after the button.
  expect(onOrderFinished).toHaveBeenCalledTimes(1);
  await user.click(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
  expect(onOrderFinished).toHaveBeenCalledTimes(2);
});

test('the confirmation also opens and closes where scrolling answers a promise, as in Chromium', () => {
  const scrollIntoView = vi.fn(() => Promise.resolve());
  // jsdom has no scrollIntoView of its own, so one is defined here; configurable is what lets the
  // finally block delete it again.
  Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
  try {
    const { unmount } = renderInApp(
      <OrderConfirmationPage
        orderNumber="#KV1042"
        itemCount={1}
        total={12}
        deliveryMethod="delivery"
        location="نابلس"
        onOrderFinished={() => {}}
      />,
    );
    expect(scrollIntoView).toHaveBeenCalledWith({ block: 'start' });
    // React calls whatever an effect returned when it unmounts, so a returned promise would throw
    // here as not being a function.
    expect(unmount).not.toThrow();
  } finally {
    // Removed even when an expectation fails, so later tests get the prototype as it was. The
    // Partial cast is there because TypeScript allows delete only on optional properties.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  }
});
