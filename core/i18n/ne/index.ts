import type { Catalogue } from '../en';
import type { Translation } from '../translation';
import { alerts } from './alerts';
import { common } from './common';
import { currency } from './currency';
import { gold } from './gold';
import { info } from './info';
import { ipoBook } from './ipoBook';
import { ipoCalendar } from './ipoCalendar';
import { market } from './market';
import { news } from './news';
import { portfolio } from './portfolio';

/** The Nepali catalogue: the same keys as the English one. */
export const ne: Translation<Catalogue> = { common, ipoBook, ipoCalendar, market, portfolio, alerts, info, news, gold, currency };
