/*
 * Checks table screens 0, 4, 8 and so on, plus the main-tab walk that only part 0 runs.
 */
import { hostileTextSuite } from './hostileTexts';

hostileTextSuite(0, 4);
