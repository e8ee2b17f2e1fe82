// The shared loads behind the pages (today's prices, the price history, the
// packages, the catalogue, the search index) over the real back ends with
// faults: under a fault the page shows its failure state and the rest of the
// app keeps working; once the fault is lifted, the page opened again shows
// the data. (Its retry is in failedLoads.retry.test.tsx.)
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../app/testing/renderPage';
import { createSharedObjects } from '../../app/rootObjects';
import {
  describeFailedLoads,
  failedLoadsPlatform,
  openFailing,
  ROWS,
  shown,
  stackOf,
} from './testing/failedLoads';

describeFailedLoads(() => {
  it.each(ROWS)(
    '$name: shows its failure while the rest of the app works; opened again later, shows the data',
    async (row) => {
      const app = await openFailing(row);
      expect(row.data()).toBe(false);
      const below = app.routeNames();

      if (row.leave.by === 'back') act(() => app.navigation.goBack());
      else fireEvent.press(screen.getByTestId(row.leave.by));
      await app.settleUntil(row.leave.works);
      expect(app.routeNames()).not.toEqual(below);

      // The pages below keep loading while the sandbox is asked: inside act().
      await act(() => row.fault.lift());
      act(() => app.navigation.dispatch(StackActions.push(row.page.name, row.page.params)));
      await app.settleUntil(row.data);
      expect(shown(row.failure)).toBe(false);
    },
  );

  it.each(ROWS)(
    '$name: a failure from before the page opened is shown, not sent again; opened again, reads',
    async (row) => {
      // The read fails while no page shows it (at the start, or as the page
      // that asked for the object draws), and the fault is gone by the time
      // the page opens: a read made again as it opens would bring the data.
      const shared = createSharedObjects({ platform: failedLoadsPlatform() });
      await row.fault.set();
      await shared.get(row.source).loaded;
      await row.fault.lift();

      const app = await renderPage(stackOf(row), { shared });
      await app.settleUntil(() => shown(row.failure));
      // Still the failure once everything in flight has landed: nothing asked again.
      await app.settle(20);
      expect(shown(row.failure)).toBe(true);
      expect(row.data()).toBe(false);

      act(() => app.navigation.dispatch(StackActions.push(row.page.name, row.page.params)));
      await app.settleUntil(row.data);
    },
  );
});
