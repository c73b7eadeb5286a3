/**
 * A short tag of a BOID, kept beside an answer so that a row can tell the answer was for another
 * number: 24 bits of an FNV-1a hash. It cannot give the BOID back (each tag is shared by millions of
 * possible numbers), and two different BOIDs share a tag only once in about 16 million.
 */
export function boidTag(boid: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < boid.length; i++) {
    hash ^= boid.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash >>> 8).toString(16).padStart(6, '0');
}

/** Whether a stored tag is of the form `boidTag` writes. */
export const isBoidTag = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{6}$/.test(value);
