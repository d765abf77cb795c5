import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

export const auth: Catalogue<typeof source> = {};
