import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

export const widgets: Catalogue<typeof source> = {};
