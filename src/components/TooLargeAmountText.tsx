/** The message under a lot or amount field whose number is too large to compute with. */
import { HelperText } from 'react-native-paper';

import { TYPED_AMOUNT_TOO_LARGE } from '../core';

export function TooLargeAmountText({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <HelperText type="error" padding="none" accessibilityLiveRegion="polite">
      {TYPED_AMOUNT_TOO_LARGE}
    </HelperText>
  );
}
