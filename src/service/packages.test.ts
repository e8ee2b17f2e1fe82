/*
 * Checks that the package list goes from empty while loading to the seeded packages, or to
 * undefined after a failure, with one notification either way, and that decoding depends on the
 * reply's stray last character.
 */
import { PACKAGES } from '../../sandbox/seed/packages';
import { armFault } from '../app/testing/backends';
import { PackagesService } from './packages';
import { envelopeOf } from './transport';
import { phpJson } from '../../sandbox/actions';

describe('PackagesService', () => {
  it('reads the packages in the reply order, dropping the stray character', async () => {
    const service = new PackagesService();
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
      // The constructor starts the request, so the fault has to be armed first.
      await armFault({ action: 'get_packages', kind });
      const service = new PackagesService();
      let notified = 0;
      service.addListener(() => (notified += 1));
      await service.loaded;
      // No offline copy was passed in, so even a dropped request has nothing to fall back on.
      expect(service.packages).toBeUndefined();
      expect(notified).toBe(1);
    },
  );

  it('cannot decode the same reply without its stray character', () => {
    const body = phpJson({ success: PACKAGES });
    expect(envelopeOf({ kind: 'reply', status: 200, body: `${body}0` }, 'get_packages').kind).toBe(
      'ok',
    );
    // Complete JSON with status 200 still counts as failed here.
    expect(envelopeOf({ kind: 'reply', status: 200, body }, 'get_packages')).toEqual({
      kind: 'failed',
    });
  });
});
