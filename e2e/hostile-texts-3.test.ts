/*
 * Takes remainder 2, so a screen added mid-table moves later ones to another part.
 */
import { hostileTextSuite } from './hostileTexts';

hostileTextSuite(2, 4);
