/** What a caller hands to a result check. */
export interface IpoCheckRequest {
  companyId: number;
  /** 16-digit BOIDs, in the order of the caller's book */
  boids: string[];
  /** stops the requests and the stream read; a stopped check fails with an `AbortError` */
  signal?: AbortSignal;
}

/** The service's record for one account; any member may be missing or of another type. */
export interface IpoServiceResult {
  boid?: unknown;
  allotted?: unknown;
  allottedKitta?: unknown;
  message?: unknown;
  success?: unknown;
  error?: unknown;
  [member: string]: unknown;
}

export interface IpoResultSummary {
  allotted: number;
  notAllotted: number;
  errors: number;
}

export interface IpoAllottedData {
  boid: string;
  allotted_kitta: string | number;
}

/** One account's result as the client hands it back. */
export interface IpoAccountResult {
  company_id: number;
  boid: string;
  result: { allotted_data: IpoAllottedData[]; message: string } | null;
  /**
   * Why the service has no answer for this account (its record said `success` false or carried an
   * `error`), or null when it answered. Such an account is neither allotted nor not allotted.
   */
  lookupError: string | null;
}

export interface IpoCheckOutcome {
  results: IpoAccountResult[];
  summary: IpoResultSummary;
}

export interface IpoStreamProgress {
  current: number;
  total: number;
  boid: string;
  result: IpoServiceResult;
  summary: unknown;
}

export type ProgressCallback = (progress: IpoStreamProgress) => void;

/** What a stream read gathers: only the complete event writes to it. */
export interface StreamAccumulator {
  results: IpoServiceResult[];
  summary: IpoResultSummary;
}
