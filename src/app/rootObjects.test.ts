// Each run of the app holds its own state: what one run learns (the country)
// or is given (its platform) never reaches another run,
// and a run that is disposed leaves nothing behind for the next.
import { platformServices, PlatformServices } from '../platform';
import type { LinkOpener } from '../platform/links';
import type { Preferences } from '../platform/preferences';
import { CurrentCountryCode } from '../service/stores/CurrentCountryCode';
import { LoginStore } from '../service/stores/loginStore';
import { createSharedObjects } from './rootObjects';

/** The real preferences, with a list of the texts written through them. */
function recordingPreferences(): Preferences & { written: [string, string][] } {
  // Taken from the process-wide platform, so a text written through the copy also lands in the
  // preferences that other runs use.
  const real = platformServices().preferences;
  const written: [string, string][] = [];
  return {
    ...real,
    written,
    // Placed after the spread so that it replaces the real `setText`; it notes the pair first,
    // then passes the write on.
    setText: async (key, value) => {
      written.push([key, value]);
      await real.setText(key, value);
    },
  };
}

/**
 * The cases compare this object by identity to see which links a run holds; its answers are not
 * used.
 */
const refusingLinks: LinkOpener = {
  canOpen: async () => false,
  open: async () => undefined,
  openInBrowser: async () => undefined,
};

// Login texts written by a case reach the real preferences, which outlive a run's disposal, so
// each case starts by emptying them.
beforeEach(() => platformServices().preferences.clear());

describe('two runs in one process', () => {
  it('keep their own country code', () => {
    const first = createSharedObjects();
    const second = createSharedObjects();
    first.get(CurrentCountryCode).set('MY');
    expect(second.get(CurrentCountryCode).get()).toBe('');
    second.get(CurrentCountryCode).set('IQ');
    // Checks the other direction: with one holder for both runs, the second's 'IQ' would have
    // replaced 'MY' here.
    expect(first.get(CurrentCountryCode).get()).toBe('MY');
    first.dispose();
    second.dispose();
  });

  it('each use the platform pieces they were given, and no other', async () => {
    const preferences = recordingPreferences();
    const given = createSharedObjects({ platform: { preferences, links: refusingLinks } });
    const plain = createSharedObjects();
    expect(given.get(PlatformServices).links).toBe(refusingLinks);
    expect(plain.get(PlatformServices).links).toBe(platformServices().links);
    expect(plain.get(PlatformServices).preferences).toBe(platformServices().preferences);

    // The login store writes through its own run's preferences only.
    await plain.get(LoginStore).writeText('registerOrLogIn', 'plain');
    await given.get(LoginStore).writeText('registerOrLogIn', 'given');
    // Both runs wrote under the same key, the plain one first; a single recorded pair shows that
    // its write did not pass through the given preferences.
    expect(preferences.written).toEqual([['registerOrLogIn', 'given']]);
    given.dispose();
    plain.dispose();
  });
});

describe('a disposed run', () => {
  it('leaves the next run an empty country code', () => {
    const shared = createSharedObjects();
    shared.get(CurrentCountryCode).set('MY');
    shared.dispose();
    // The disposed container is asked again on purpose: it must answer with a fresh, empty holder,
    // not the one that held 'MY'.
    expect(shared.get(CurrentCountryCode).get()).toBe('');
    const next = createSharedObjects();
    expect(next.get(CurrentCountryCode).get()).toBe('');
    next.dispose();
  });

  it('drops the platform it was given: the next run gets its own', () => {
    const shared = createSharedObjects({ platform: { links: refusingLinks } });
    expect(shared.get(PlatformServices).links).toBe(refusingLinks);
    shared.dispose();
    // With the provided piece dropped, the same container falls back to the platform's own links.
    expect(shared.get(PlatformServices).links).toBe(platformServices().links);
    expect(createSharedObjects().get(PlatformServices).links).toBe(platformServices().links);
  });
});
