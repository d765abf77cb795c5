/*
 * Exports an empty Telugu settings catalogue, which supplies no strings.
 */
import type { Catalogue } from '../../catalogue';
import type { settings as source } from '../en/settings';

export const settings: Catalogue<typeof source> = {};
