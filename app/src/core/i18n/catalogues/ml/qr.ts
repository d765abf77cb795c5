/*
 * An empty Malayalam catalogue, typed against the English QR strings.
 */
import type { Catalogue } from '../../catalogue';
import type { qr as source } from '../en/qr';

export const qr: Catalogue<typeof source> = {};
