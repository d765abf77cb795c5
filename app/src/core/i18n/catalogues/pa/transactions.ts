/*
 * Exports an empty Punjabi transactions catalogue, which supplies no strings.
 */
import type { Catalogue } from '../../catalogue';
import type { transactions as source } from '../en/transactions';

export const transactions: Catalogue<typeof source> = {};
