/**
 * Props every field for a number takes (lots, amounts, prices): no autocorrect, spelling check or
 * autofill, which only get in the way of digits, and room for any amount below the ceiling
 * (a longer one is refused with a message, not cut short).
 */
export const numericFieldProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  maxLength: 20,
} as const;
