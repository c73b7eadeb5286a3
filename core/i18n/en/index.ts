/*
 * Joins the areas into one object, whose keys become the first part of a text's path, as in
 * `common.justNow`.
 */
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

/** The English catalogue: every text the app shows, by area. */
export const en = { common, ipoBook, ipoCalendar, market, portfolio, alerts, info, news, gold, currency };
/**
 * Derived from the value, so a text added to an area becomes a known key with no second list to
 * keep.
 */
export type Catalogue = typeof en;
