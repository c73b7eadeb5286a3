/**
 * Defines the notifications as fixed data, grouped into titled sections in the order they are
 * shown. The type of an item is what decides whether it leads to a route; its title and body are
 * text for display only. The times and day headings are fixed strings too, so they do not move on
 * with the calendar.
 */
export type NotificationType = 'ipo' | 'price' | 'portfolio' | 'news';

export interface NotificationItem {
  /**
   * Unique across all sections, not just within one, because the list uses it as the key and the
   * row builds its test id from it.
   */
  id: string;
  type: NotificationType;
  title: string;
  body: string;
  /**
   * Ready for display, either a clock time such as "10:30 AM" or a day such as "Mon", so it cannot
   * be used for sorting.
   */
  time: string;
  unread: boolean;
}

/**
 * The rows must be under the name data, because SectionList reads them from there.
 */
export interface NotificationSection {
  title: string;
  data: NotificationItem[];
}

export const NOTIFICATION_SECTIONS: NotificationSection[] = [
  {
    title: 'Today',
    data: [
      {
        id: '1',
        type: 'ipo',
        title: 'IPO Allotment Result',
        body: 'Result for Himalayan Reinsurance is out. Check if your BOID was allotted.',
        time: '10:30 AM',
        unread: true,
      },
      {
        id: '2',
        type: 'price',
        title: 'NABIL Price Alert',
        body: 'NABIL crossed your target price of ₨ 650. Current LTP: 652.',
        time: '11:15 AM',
        unread: true,
      },
    ],
  },
  {
    title: 'Yesterday',
    data: [
      {
        id: '3',
        type: 'portfolio',
        title: 'Portfolio Up 5%',
        body: 'Your total portfolio value increased by 5.2% today.',
        time: '3:05 PM',
        unread: false,
      },
      {
        id: '4',
        type: 'news',
        title: 'Market Wrap-up',
        body: 'NEPSE index closed green today. Read the full daily breakdown.',
        time: '4:00 PM',
        unread: false,
      },
    ],
  },
  {
    title: 'Earlier',
    data: [
      {
        id: '5',
        type: 'portfolio',
        title: 'Portfolio Alert',
        body: 'Your holding NTC dropped by 3%.',
        time: 'Mon',
        unread: false,
      },
    ],
  },
];

/** Where a tap on a notification leads: only IPO notices lead anywhere (the IPO tab). */
export function notificationTarget(item: Pick<NotificationItem, 'type'>): '/ipo' | null {
  // Pick asks for the type alone, so a caller can pass any object that has one. The narrow return
  // type lets the router accept the route without a cast.
  return item.type === 'ipo' ? '/ipo' : null;
}
