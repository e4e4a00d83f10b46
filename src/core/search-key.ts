/**
 * The form in which search fields compare texts: upper-cased with the locale-independent mapping,
 * then the dotted capital İ (a Turkish keyboard's capital of i) read as I. So "ÇİVİZADE",
 * "Çivizade" and "ÇIVIZADE" all find each other: İ, I, ı and i are one letter here. Only search
 * uses it; codes used as document ids and tag comparisons keep their own rules.
 */
export function searchKey(text: string): string {
  return text.toUpperCase().replace(/İ|I\u0307/g, 'I');
}
