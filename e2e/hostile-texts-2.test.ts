/*
 * Checks the screens whose table index leaves 1 when divided by 4: 1, 5, 9 and on.
 */
import { hostileTextSuite } from './hostileTexts';

hostileTextSuite(1, 4);
