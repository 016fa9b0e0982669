import { hostileTextSuite } from './hostileTexts';

// Parts count from 0, so 3 is the last of 4; a part left out would leave its screens unchecked.
hostileTextSuite(3, 4);
