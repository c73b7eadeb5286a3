import { ApiBase } from '@/core/settings';

import { requestFeed } from '../market/feedRequest';
import { readQuickView, stockDetailUrls } from '../market/stockDetail';

import { OTHER_SECTOR } from './figures';

/** A stock's sector as the stock detail screen reads it; "Other" while it is not known. */
export function sectorOf(body: unknown): string {
  const sector = readQuickView(body).Sector.trim();
  return sector && sector !== 'Unknown' ? sector : OTHER_SECTOR;
}

/** The quick view of one symbol, for its sector; a failure reads as "Other". */
export async function loadSector(symbol: string, apiBase: string = ApiBase): Promise<string> {
  const url = stockDetailUrls(symbol, '1d', apiBase)[2];
  const result = await requestFeed({ url, read: sectorOf });
  return result.ok ? result.value : OTHER_SECTOR;
}
