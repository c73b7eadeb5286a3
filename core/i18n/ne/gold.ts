/*
 * Supplies the Nepali texts for gold rates and their history. The type demands the same nested
 * keys as the English section but sees each text as a plain string, so dropping `{date}` or
 * `{status}` would still compile.
 */
import type { gold as english } from '../en/gold';
import type { Translation } from '../translation';

export const gold: Translation<typeof english> = {
  title: 'नेपालमा सुनको दर (प्रति तोला)',
  updated: '{date} मा अद्यावधिक',
  ranges: {
    label: 'अवधि',
    '1W': '1 हप्ता',
    '1M': '1 महिना',
    '3M': '3 महिना',
    '1Y': '1 वर्ष',
  },
  trend: 'मूल्यको रुझान',
  summary: 'अवधिको सारांश',
  high: 'उच्च',
  low: 'न्यून',
  average: 'औसत',
  records: 'अभिलेख',
  recent: 'हालको इतिहास',
  failed: {
    status: 'सुनको इतिहास ल्याउन सकिएन (HTTP {status})',
    shape: 'सर्भरको जवाफ बुझ्न सकिएन',
    empty: 'सुनको इतिहास उपलब्ध छैन',
    other: 'सुनको इतिहास ल्याउन सकिएन',
  },
};
