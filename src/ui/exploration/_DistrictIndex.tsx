import type { District } from '../../exploration/model';
import { FitText } from '../shared/kit/FitText';
import { districtNumeral } from './explorationRules';
import styles from './Exploration.module.css';

/** The district's roman numeral in a round badge; the tile says the number aloud itself. */
export function _DistrictIndex({ district }: { readonly district: District }) {
  return (
    <div className={styles.badge} aria-hidden="true" data-testid="district-numeral">
      <FitText>{districtNumeral(district.index)}</FitText>
    </div>
  );
}
