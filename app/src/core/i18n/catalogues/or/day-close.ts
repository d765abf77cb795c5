import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

export const dayClose: Catalogue<typeof source> = {};
