import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

export const common: Catalogue<typeof source> = {};
