import type { MessageKey, Translate } from '@/core/i18n';
import { sameUpiId } from '@/core/data/merchant-config';
import { readUpiPayLink } from '@/shared/utils/upi-link';

// Whether a picture of the QR on the counter pays this shop: a sticker swapped overnight sends
// every customer's money elsewhere while the soundbox stays silent.

/** What the picture held: the QR's text, no QR at all, or a file that is no readable image. */
export type PictureReading =
  { kind: 'text'; text: string } | { kind: 'no-qr' } | { kind: 'unreadable' };

export interface ShopPayee {
  shopName: string;
  /** The registered UPI ID; "" when the shop has none. */
  registeredUpi: string;
  /** The UPI ID typed in on this phone, when My QR uses it instead of the registered one. */
  typedUpi: string | null;
}

export type PrintedQrVerdict =
  | { kind: 'pays-shop'; upiId: string; which: 'registered' | 'typed' }
  | { kind: 'pays-other'; upiId: string; payeeName: string }
  | { kind: 'not-payment'; text: string }
  | { kind: 'no-qr' }
  | { kind: 'unreadable' };

/** The typed-in UPI ID when My QR pays into it rather than the registered one. */
function typedInUse(shop: ShopPayee): string | null {
  const typed = shop.typedUpi?.trim() ?? '';
  return typed !== '' && !sameUpiId(typed, shop.registeredUpi) ? typed : null;
}

export function judgePrintedQr(reading: PictureReading, shop: ShopPayee): PrintedQrVerdict {
  if (reading.kind !== 'text') return { kind: reading.kind };
  const link = readUpiPayLink(reading.text);
  if (!link) return { kind: 'not-payment', text: reading.text };
  const typed = typedInUse(shop);
  // A link's payees are never blank, so a shop without a registered ID matches none.
  const whose = (upi: string): 'registered' | 'typed' | null => {
    if (sameUpiId(upi, shop.registeredUpi)) return 'registered';
    return typed !== null && sameUpiId(upi, typed) ? 'typed' : null;
  };
  // A link naming several payees pays the shop only when every one of them is the shop's.
  const stranger = link.upiIds.find((upi) => whose(upi) === null);
  if (stranger !== undefined) {
    return { kind: 'pays-other', upiId: stranger, payeeName: link.payeeName };
  }
  const upiId = link.upiIds[0];
  return { kind: 'pays-shop', upiId, which: whose(upiId)! };
}

export interface VerdictTexts {
  /** Whether the QR pays this shop; null when the picture could not tell. */
  ok: boolean | null;
  title: string;
  detail: string;
}

const READS_AT_MOST = 80;

export const CHECK_PRINTED_QR_LABEL: MessageKey = 'qr.checkPrinted';
export const NO_QR_FOUND: MessageKey = 'qr.noQr';
export const NOT_PAYMENT_QR: MessageKey = 'qr.notPayment';

/** The verdict as the screen says it, in the app's language. */
export function verdictTexts(
  verdict: PrintedQrVerdict,
  shop: ShopPayee,
  t: Translate,
): VerdictTexts {
  switch (verdict.kind) {
    case 'pays-shop': {
      let detail = t('qr.registeredId');
      if (verdict.which === 'typed') {
        detail =
          shop.registeredUpi.trim() === ''
            ? t('qr.typedId')
            : t('qr.typedNotRegisteredId', { registered: shop.registeredUpi });
      } else {
        const typed = typedInUse(shop);
        if (typed !== null) detail = t('qr.registeredButTyped', { typed });
      }
      return {
        ok: true,
        title: t('qr.paysShop', { shop: shop.shopName, upiId: verdict.upiId }),
        detail,
      };
    }
    case 'pays-other': {
      const payee =
        verdict.payeeName === '' ? verdict.upiId : `${verdict.payeeName} (${verdict.upiId})`;
      return {
        ok: false,
        title: t('qr.paysOther', { payee }),
        detail: t('qr.replaceIt', { print: t('qr.print') }),
      };
    }
    case 'not-payment': {
      // Control characters of a binary QR would show as boxes or break lines.
      const read = verdict.text.replace(/\p{Cc}+/gu, ' ').trim();
      const shown = read.length > READS_AT_MOST ? `${read.slice(0, READS_AT_MOST)}…` : read;
      return {
        ok: false,
        title: t(NOT_PAYMENT_QR),
        detail: shown === '' ? '' : t('qr.itReads', { text: shown }),
      };
    }
    case 'no-qr':
      return { ok: null, title: t(NO_QR_FOUND), detail: t('qr.noQrAgain') };
    case 'unreadable':
      return { ok: null, title: t('qr.unreadable'), detail: '' };
  }
}
