/**
 * An identity-card number for display: the first four and last four characters, the rest as
 * "*". Short texts keep only their last character.
 */
export function maskIdCard(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length > 8) return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
  if (text.length > 1) return `${'*'.repeat(text.length - 1)}${text.slice(-1)}`;
  return text;
}
