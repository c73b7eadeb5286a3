/** The sample accounts of the local provider's chooser. */
export interface SampleAccount {
  id: string;
  /** the stable subject of the account's tokens */
  sub: string;
  name: string;
  email: string;
  /** test accounts get a token that the API server must refuse */
  issues?: 'wrong-audience' | 'expired';
}

export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  { id: 'asha', sub: '104857300000000000001', name: 'Asha Gurung', email: 'asha.gurung@example.com' },
  { id: 'bikash', sub: '104857300000000000002', name: 'Bikash Shrestha', email: 'bikash.shrestha@example.com' },
  { id: 'sita', sub: '104857300000000000003', name: 'Sita Maharjan', email: 'sita.maharjan@example.com' },
];

export const TEST_ACCOUNTS: readonly SampleAccount[] = [
  { id: 'other-app', sub: '104857300000000000004', name: 'Token for another app', email: 'other-app@example.com', issues: 'wrong-audience' },
  { id: 'expired', sub: '104857300000000000005', name: 'Expired token', email: 'expired@example.com', issues: 'expired' },
];

export const WRONG_AUDIENCE = 'someone-else.apps.example.com';

export function findAccount(id: string): SampleAccount | undefined {
  return [...SAMPLE_ACCOUNTS, ...TEST_ACCOUNTS].find((account) => account.id === id);
}
