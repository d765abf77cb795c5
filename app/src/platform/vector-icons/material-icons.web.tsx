/*
 * Gives browser code the MaterialIcons component, loaded when first drawn.
 */
import { lazyIconSet } from './lazy-icon-set.web';

export default lazyIconSet('MaterialIcons');
