/*
 * Runs the packages service against the sandbox and checks what its list shows while loading,
 * after success and after failure. Creating the service already starts the request, so faults are
 * armed before the constructor runs. Each fault is used up by the request it hits, which lets the
 * tests count requests: a fault still armed at the end proves that no further request was made.
 * The last test checks the reply decoding directly, without a service.
 */
import { PACKAGES } from '../../../sandbox/seed/packages';
import { armFault, sandboxControl } from '../../app/testing/backends';
import { PackagesService } from './packages';
import { ServerCache } from './serverCache';
import { envelopeOf } from '../transport/transport';
import { phpJson } from '../../../sandbox/actions';

describe('PackagesService', () => {
  it('reads the packages in the reply order, dropping the stray character', async () => {
    const service = new PackagesService(new ServerCache());
    expect(service.packages).toEqual([]);
    let notified = 0;
    service.addListener(() => (notified += 1));
    await service.loaded;
    expect(service.packages).toEqual(PACKAGES.map(({ id, des, price }) => ({ id, des, price })));
    expect(notified).toBe(1);
  });

  it.each(['status500', 'undecodable', 'drop'] as const)(
    'has no packages after %s',
    async (kind) => {
      await armFault({ action: 'get_packages', kind });
      const service = new PackagesService(new ServerCache());
      let notified = 0;
      service.addListener(() => (notified += 1));
      await service.loaded;
      expect(service.packages).toBeUndefined();
      expect(notified).toBe(1);
    },
  );

  describe('asked again', () => {
    // Some of these tests leave a fault armed on purpose; it must not reach the next test.
    afterEach(() => sandboxControl('fault', undefined, 'DELETE'));
    // Tells an empty list, shown as 0, from the undefined of a failed request, shown as "absent".
    const shownAs = (service: PackagesService) => service.packages?.length ?? 'absent';
    const armed = () => sandboxControl('faults', undefined, 'GET');

    it('requests again when asked after a failure it answered, and not once the packages arrived', async () => {
      await armFault({ action: 'get_packages', kind: 'status500' });
      const service = new PackagesService(new ServerCache());
      const seen: unknown[] = [];
      service.addListener(() => seen.push(shownAs(service)));
      await service.loaded;
      expect(service.packages).toBeUndefined();

      // The page that asked for the packages gets the creation's failure without a request.
      await service.load();
      expect(service.packages).toBeUndefined();

      const asking = service.load();
      // The page shows the list loading again, as on the first request.
      expect(service.packages).toEqual([]);
      await asking;
      expect(service.packages).toEqual(PACKAGES.map(({ id, des, price }) => ({ id, des, price })));
      // One entry per notification: the failed creation, the second request starting with an empty
      // list, and its answer. The ask that was only told the failure adds none.
      expect(seen).toEqual(['absent', 0, PACKAGES.length]);

      // Another request would use this up and fail.
      await armFault({ action: 'get_packages', kind: 'drop' });
      await service.load();
      expect(shownAs(service)).toBe(PACKAGES.length);
      expect(await armed()).toEqual([expect.objectContaining({ action: 'get_packages' })]);
    });

    it('shares one request between asks that overlap', async () => {
      // The delay keeps the first request open while the other asks come in; a second request
      // would meet the drop fault armed next.
      await armFault({ action: 'get_packages', kind: 'slow', delayMs: 300 });
      await armFault({ action: 'get_packages', kind: 'drop' });
      const service = new PackagesService(new ServerCache());
      await Promise.all([service.load(), service.load(), service.loaded]);
      expect(shownAs(service)).toBe(PACKAGES.length);
      expect(await armed()).toEqual([expect.objectContaining({ kind: 'drop' })]);
    });
  });

  it('cannot decode the same reply without its stray character', () => {
    // Both calls get the same JSON. It decodes only with the extra "0" at its end, so the decoder
    // counts on that character being there.
    const body = phpJson({ success: PACKAGES });
    expect(envelopeOf({ kind: 'reply', status: 200, body: `${body}0` }, 'get_packages').kind).toBe(
      'ok',
    );
    expect(envelopeOf({ kind: 'reply', status: 200, body }, 'get_packages')).toEqual({
      kind: 'failed',
    });
  });
});
