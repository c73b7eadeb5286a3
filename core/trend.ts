/** What a signed figure means, for the component that colours it: rising, falling, or neither. */
export type Trend = 'up' | 'down' | 'flat';
