/*
 * Works out allotment answers by calculation, with no stored results: a hash of the issue id and
 * BOID is compared with the issue's allotment rate. `lookUpAccount` turns that into a record, and
 * `addToSummary` folds records into running counts.
 */
import { ALLOTTED_KITTA, ipoCompanySeeds, type IpoCompanySeed } from '../fixtures/ipoCompanies';

/** One account's answer, as the service sends it in `results` and in a progress event's `result`. */
export interface ServiceRecord {
  boid: string;
  success: boolean;
  allotted: boolean;
  allottedKitta?: number;
  message: string;
  error?: string;
}

export interface RunningSummary {
  allotted: number;
  notAllotted: number;
  errors: number;
}

/** FNV-1a: a stable draw in [0, 1) per text, so an account's result never changes between checks. */
export function stableDraw(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them.
    hash = Math.imul(hash, 0x01000193);
  }
  // `>>> 0` reads the signed hash as unsigned, so -1 becomes 4294967295, and dividing by 2^32
  // keeps the result below 1.
  return (hash >>> 0) / 0x100000000;
}

export function findCompany(id: number, companies: readonly IpoCompanySeed[] = ipoCompanySeeds) {
  return companies.find((company) => company.id === id);
}

export function isAllotted(companyId: number, boid: string, companies?: readonly IpoCompanySeed[]): boolean {
  const company = findCompany(companyId, companies);
  // An unknown issue allots nobody. As the draw is below 1, a rate of 1 would allot everyone and a
  // rate of 0 no one.
  return !!company && stableDraw(`${companyId}:${boid}`) < company.allotmentRate;
}

/** What CDSC answers for one BOID of one issue. */
export function lookUpAccount(
  companyId: number,
  boid: string,
  reachable = true,
  companies?: readonly IpoCompanySeed[],
): ServiceRecord {
  if (!/^\d{16}$/.test(boid)) {
    return { boid, success: false, allotted: false, message: 'Invalid BOID', error: 'BOID must be 16 digits' };
  }
  if (!reachable) {
    return {
      boid,
      success: false,
      allotted: false,
      message: '',
      error: 'No answer from CDSC for this BOID. Please try again.',
    };
  }
  if (isAllotted(companyId, boid, companies)) {
    return {
      boid,
      success: true,
      allotted: true,
      allottedKitta: ALLOTTED_KITTA,
      message: `Congratulation Alloted !!! Alloted quantity : ${ALLOTTED_KITTA}`,
    };
  }
  return { boid, success: true, allotted: false, message: 'Sorry, not alloted for the entered BOID.' };
}

/**
 * Returns a new object, so a summary already handed out with an earlier record keeps its counts.
 */
export function addToSummary(summary: RunningSummary, record: ServiceRecord): RunningSummary {
  return {
    allotted: summary.allotted + (record.allotted ? 1 : 0),
    notAllotted: summary.notAllotted + (record.success && !record.allotted ? 1 : 0),
    errors: summary.errors + (record.success ? 0 : 1),
  };
}
