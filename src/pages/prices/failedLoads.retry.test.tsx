// A page whose shared load failed over the real back ends, retried once the
// fault is lifted: it shows the load running, then the data. (The pages'
// failures themselves are in failedLoads.test.tsx.)
import { act, fireEvent, screen } from '@testing-library/react-native';

import { describeFailedLoads, openFailing, ROWS, shown, stackOf } from './testing/failedLoads';

describeFailedLoads(() => {
  it.each(ROWS)(
    '$name: its retry, once the fault is lifted, shows the load running, then the data',
    async (row) => {
      const app = await openFailing(row);
      const answer = await act(() => row.fault.liftLate());
      fireEvent.press(screen.getByTestId(row.retry));
      await app.settleUntil(() => !shown(row.failure));
      expect(row.loading()).toBe(true);
      expect(row.data()).toBe(false);

      await act(answer);
      await app.settleUntil(row.data);
      expect(app.routeNames()).toEqual(stackOf(row).map((entry) => entry.name));
    },
  );
});
