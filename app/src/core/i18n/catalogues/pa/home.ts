/*
 * Exports an empty Punjabi home catalogue, which supplies no strings.
 */
import type { Catalogue } from '../../catalogue';
import type { home as source } from '../en/home';

export const home: Catalogue<typeof source> = {};
