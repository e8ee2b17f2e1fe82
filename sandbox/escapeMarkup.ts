/**
 * Text placed in HTML or SVG, as WordPress escapes what it echoes: the
 * characters that could start a tag, an entity or end a quoted attribute.
 */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
