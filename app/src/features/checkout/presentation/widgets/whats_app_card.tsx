/*
 * Lets the buyer send the order confirmation to the store's WhatsApp chat. The card shows the
 * store's number and a preview; a press builds the link from the international number and the
 * message, then hands it to the platform to open. Only a failed opening is reported, in the snack
 * bar.
 */
import chat from '@material-symbols/svg-400/outlined/chat.svg?symbol';
import send from '@material-symbols/svg-400/outlined/send.svg?symbol';
import type { ReactNode } from 'react';
import { config } from '../../../../core/config';
import { usePlatform } from '../../../../core/platform/platform_services';
import { useShown } from '../../../../core/services/screen_services';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon } from '../../../../core/widgets/icon';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { whatsAppLink, whatsAppMessage, whatsAppPreview } from '../../data/order_texts';
import { CheckoutCard } from './checkout_card';
import styles from './whats_app_card.module.css';

/**
 * Shown when the platform answers that the link could not be opened.
 */
export const whatsAppFailedMessage = 'تعذر فتح واتساب على هذا الجهاز';

/** The text with the order number set apart, so "#KV1001" keeps its "#" in front amid Arabic. */
function isolated(text: string, orderNumber: string): ReactNode {
  // Splitting by an empty string would cut the text into single characters, with an empty bdi
  // between each pair.
  if (orderNumber === '') return text;
  // Every part after the first had the number before it, so the number is put back there inside a
  // bdi: "(#KV1042)" splits into "(" and ")" and becomes "(", the number, ")". A text without the
  // number comes back as its single part.
  return text
    .split(orderNumber)
    .flatMap((part, index) => (index === 0 ? [part] : [<bdi key={index}>{orderNumber}</bdi>, part]));
}

/**
 * The number and total feed both the preview and the sent message, which are worded by separate
 * functions; a change to one text does not reach the other.
 */
export function WhatsAppCard({ orderNumber, total }: { orderNumber: string; total: number }) {
  const { externalLinks } = usePlatform();
  const snackBar = useSnackBar();
  const shown = useShown();
  const openWhatsApp = async () => {
    const link = whatsAppLink(config.whatsAppInternational, whatsAppMessage(orderNumber, total));
    // The opening is awaited first, so shown() is asked at the moment the message would appear.
    // After a successful opening nothing is said.
    if (!(await externalLinks.open(link)) && shown()) snackBar.showSnackBar({ message: whatsAppFailedMessage });
  };
  return (
    <CheckoutCard label="أرسل تأكيد الطلب فوراً عبر واتساب">
      <div className={styles.header}>
        <span className={styles.disc}>
          <Icon symbol={chat} size={24} />
        </span>
        <h2 className={styles.heading}>أرسل تأكيد الطلب فوراً عبر واتساب</h2>
      </div>
      <p className={styles.number}>
        سيتم فتح محادثة واتساب المتجر على الرقم <bdi className={styles.local}>{config.whatsAppLocal}</bdi>
      </p>
      <p className={styles.preview}>{isolated(whatsAppPreview(orderNumber, total), orderNumber)}</p>
      <FilledButton className={styles.send} onClick={() => void openWhatsApp()}>
        <DirectionalIcon symbol={send} size={20} />
        <span>{isolated(`إرسال تأكيد فوري للطلب (${orderNumber})`, orderNumber)}</span>
      </FilledButton>
    </CheckoutCard>
  );
}
