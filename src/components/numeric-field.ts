/**
 * Props every field for a number takes (lots, amounts, prices): no autocorrect, spelling check or
 * autofill, which only get in the way of digits.
 */
export const numericFieldProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
} as const;
