import { useQuery } from '@tanstack/react-query';

import { errorText, requestJson, type FetchLike, type HttpFailure, httpFetch } from '@/core/platform/http';
import { IpoResultServiceBase } from '@/core/settings';
import { field, readString, readText } from '@/core/values';

import { FRESH_MS, queryKeys } from '../queries';

import { UNREADABLE_ANSWER_MESSAGE } from './ipoResultClient';

export interface IpoCompany {
  id: string;
  name: string;
}

/** The list from the service's answer: empty unless `success` is true and `companies` is present. */
export function parseCompanies(body: unknown): IpoCompany[] {
  const companies = field(body, 'companies');
  if (field(body, 'success') !== true || companies === undefined) return [];
  if (!Array.isArray(companies)) throw new Error('IPO company list is not a list');
  return companies.map((entry) => ({
    id: readText(field(entry, 'id')) ?? '',
    name: readString(field(entry, 'name')) ?? '',
  }));
}

export async function fetchCompanies(fetchImpl: FetchLike = httpFetch): Promise<IpoCompany[]> {
  const answer = await requestJson(
    `${IpoResultServiceBase}/api/ipo/companies`,
    { headers: { accept: 'application/json', 'Content-Type': 'application/json' } },
    fetchImpl,
  );
  if (answer.ok) return parseCompanies(answer.data);
  throw companiesFailure(answer.failure);
}

/** The failure of a list that could not be fetched, for the log: the picker says only that it failed. */
function companiesFailure(failure: HttpFailure): Error {
  if (failure.kind === 'status') return new Error(`HTTP error! status: ${failure.status}`);
  return new Error(failure.kind === 'not-json' ? UNREADABLE_ANSWER_MESSAGE : errorText(failure.cause));
}

const NO_COMPANIES: IpoCompany[] = [];

/** The issues with published results, from the app's one query cache (fresh for five minutes). */
export function useIpoCompanies() {
  const query = useQuery({
    queryKey: queryKeys.ipoCompanies,
    queryFn: () => fetchCompanies(),
    staleTime: FRESH_MS.ipoCompanies,
  });
  const { refetch } = query;
  return {
    companies: query.data ?? NO_COMPANIES,
    loading: query.isLoading,
    // a list never read because the phone is offline counts as a load that failed, not as no issue
    error: query.isError || (query.fetchStatus === 'paused' && query.data === undefined),
    reload: () => {
      void refetch();
    },
  };
}
