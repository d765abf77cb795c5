import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

export const core: Catalogue<typeof source> = {};
