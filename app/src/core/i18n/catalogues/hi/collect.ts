/*
 * A Hindi part without texts, typed by an equally empty source.
 */
import type { Catalogue } from '../../catalogue';
import type { collect as source } from '../en/collect';

export const collect: Catalogue<typeof source> = {};
