/**
 * Test accounts. CDSC's depository participant code 19999 is not given to any real broker, so a
 * BOID that begins with "130199990000" never belongs to a real investor; the service uses its last
 * four digits to play one failure of the stream or of the HTTP answer. A check that contains such an
 * account plays that road (the first one in the book decides).
 */
export const TEST_BOID_PREFIX = '130199990000';

export type Road =
  | 'error-event-stream' // an "error" event whose text names the stream: the app falls back to the bulk check
  | 'error-event-busy' // an "error" event with a message of its own: the check fails with it
  | 'error-event-bare' // an "error" event without text
  | 'no-complete' // progress for every account, then the body ends without a "complete" event
  | 'cut' // the connection drops in the middle of an event
  | 'status-json' // 422 with a JSON error
  | 'status-long-text' // 502 with a long HTML page
  | 'status-empty' // 503 with an empty body
  | 'empty-results' // no "complete" event, and the bulk check answers an empty `results`
  | 'no-answer' // only this account: CDSC did not answer (success false)
  | 'issue-down'; // only in one issue: the stream breaks and the bulk check answers 503; elsewhere a plain account

export const ROAD_CODES: Record<string, Road> = {
  '0101': 'error-event-stream',
  '0102': 'error-event-busy',
  '0103': 'error-event-bare',
  '0104': 'no-complete',
  '0105': 'cut',
  '0106': 'status-json',
  '0107': 'status-long-text',
  '0108': 'status-empty',
  '0109': 'empty-results',
  '0110': 'no-answer',
  '0111': 'issue-down',
};

/** The one issue whose results are "being republished": the issue-down account fails only there. */
export const ISSUE_DOWN_COMPANY = 699;
export const ISSUE_DOWN_MESSAGE = 'Results of this issue are being republished by CDSC. Please try again later.';

export function roadOf(boid: string): Road | null {
  if (!boid.startsWith(TEST_BOID_PREFIX) || boid.length !== 16) return null;
  return ROAD_CODES[boid.slice(TEST_BOID_PREFIX.length)] ?? null;
}

/**
 * The road a whole check plays: the first test account's, ignoring the per-account "no-answer", and
 * "issue-down" in every issue but its own.
 */
export function roadOfCheck(boids: readonly string[], companyId?: number): Road | null {
  for (const boid of boids) {
    const road = roadOf(boid);
    if (road === 'issue-down' && companyId !== ISSUE_DOWN_COMPANY) continue;
    if (road && road !== 'no-answer') return road;
  }
  return null;
}

export function testBoid(road: Road): string {
  const code = Object.keys(ROAD_CODES).find((key) => ROAD_CODES[key] === road);
  return `${TEST_BOID_PREFIX}${code}`;
}
