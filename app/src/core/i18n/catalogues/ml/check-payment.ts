import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

export const checkPayment: Catalogue<typeof source> = {};
