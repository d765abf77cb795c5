import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

export const payouts: Catalogue<typeof source> = {};
