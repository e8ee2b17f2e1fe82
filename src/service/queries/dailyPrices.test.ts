/*
 * Creates the daily prices service over the seeded document store and checks that it has no record
 * at first, then holds the seeded figures after a single notification.
 */
import { DAILY_PRICES } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore } from '../../app/testing/backends';
import { platformServices } from '../../platform';
import { DailyPricesService } from './dailyPrices';
import { ServerCache } from './serverCache';

describeWithFirestore('DailyPricesService', () => {
  it("reads today's figures as stored", async () => {
    const service = new DailyPricesService(new ServerCache(), platformServices().documents);
    expect(service.record).toBeUndefined();
    let notified = 0;
    // Added before the wait, so the notification is counted.
    service.addListener(() => (notified += 1));
    await service.loaded;
    expect(service.record).toEqual(DAILY_PRICES);
    expect(notified).toBe(1);
  });
});
