import { observer } from 'mobx-react-lite';
import { useCountingAmount } from './useCountingAmount';

export interface CountingAmountProps {
  readonly amount: number;
  readonly format: (value: number) => string;
}

/** Only this text re-renders on each step of the count. */
export const CountingAmount = observer(function CountingAmount({ amount, format }: CountingAmountProps) {
  return <>{format(useCountingAmount(amount))}</>;
});
