/**
 * A length in CSS pixels. The toolkit reads a bare number from 0 to 1 given as a size (width,
 * height and their bounds) as a fraction of the parent, so a computed size goes in this form.
 */
export function px(length: number): string {
  return `${length}px`;
}
