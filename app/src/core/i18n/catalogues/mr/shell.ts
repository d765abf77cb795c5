/*
 * An empty Marathi catalogue, typed against the English shell strings.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {};
