// How the search shows its hits' texts.

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text a reader sees in server HTML: tags removed, entities decoded. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    });
}

export const DESCRIPTION_CUT = 90;

/**
 * A category hit's description: the HTML whole while its plain text is at most
 * 90 characters, else "Description: " with the first 90 characters of the plain
 * text and "..". Characters are whole code points, so nothing is cut in half.
 */
export function hitDescription(html: string | undefined): { html: string } | { text: string } {
  const source = html ?? '';
  const chars = Array.from(plainText(source));
  if (chars.length <= DESCRIPTION_CUT) return { html: source };
  return { text: `Description: ${chars.slice(0, DESCRIPTION_CUT).join('')}..` };
}

/** A paid-service text of at most 5 characters whole, else its first 4. */
export function paidServiceText(text: string): string {
  return text.length <= 5 ? text : text.slice(0, 4);
}

/** Lit stars of a rating, rounded as the other provider lists do (3.5 → 4, 3.49 → 3); unreadable is 0. */
export function litStars(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.floor(n + 0.5)));
}
