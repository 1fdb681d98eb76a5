/** The amount field holds digits only and never starts with a zero. */
export function filterAmount(text: string): string {
  return text.replace(/[^0-9]/g, '').replace(/^0+/, '');
}
