/*
 * Runs both openers against a fake `LinkOpener` whose answers are set per case, and judges them by
 * two traces: the entries in `opened` and the first argument of each `console.warn`. The
 * `openWebLink` cases use a platform that agrees to everything, so a refusal there can only come
 * from the link itself.
 */
import type { LinkOpener } from './links';
import { openOrReport, openWebLink } from './openOrReport';

const ADDRESS = 'whatsapp://send?phone=1';
type Step = 'works' | 'refuses' | 'rejects';

/** Answers `canOpen` and opens as told, and remembers every opening that went through. */
function links(canOpen: Step, open: Step): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  // Being async, it turns 'rejects' into a rejected promise instead of a throw at the call;
  // 'refuses' resolves to false.
  const answer = async (step: Step) => {
    if (step === 'rejects') throw new Error('not here');
    return step === 'works';
  };
  const record = async (entry: string) => {
    // An opening told to refuse still resolves and merely leaves no entry; only 'rejects' makes it
    // fail.
    if (await answer(open)) opened.push(entry);
  };
  return {
    opened,
    canOpen: () => answer(canOpen),
    open: (address) => record(address),
    openInBrowser: (address, headers) => record(`${address} ${JSON.stringify(headers)}`),
  };
}

describe('openOrReport', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output while recording them. Restoring after
    // each test lets the next one start with a spy that has no calls.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it.each<[string, Step, Step, string[], string[]]>([
    ['opens what the platform can open', 'works', 'works', [ADDRESS], []],
    ['reports what it cannot open', 'refuses', 'works', [], [`Could not launch ${ADDRESS}`]],
    ['reports a failed question', 'rejects', 'works', [], [`Could not launch ${ADDRESS}`]],
    ['reports a failed opening', 'works', 'rejects', [], [`Could not launch ${ADDRESS}`]],
  ])('%s', async (_case, canOpen, open, opened, logged) => {
    const opener = links(canOpen, open);
    await openOrReport(opener, ADDRESS);
    expect(opener.opened).toEqual(opened);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(logged);
  });

  it('opens the way it is told, and only once the platform can', async () => {
    const opener = links('works', 'works');
    await openOrReport(opener, ADDRESS, (chosen) =>
      chosen.openInBrowser(ADDRESS, { key: 'value' }),
    );
    expect(opener.opened).toEqual([`${ADDRESS} {"key":"value"}`]);
    expect(warn).not.toHaveBeenCalled();

    // A spy in place of the opening shows that it was not even called, which an empty `opened`
    // alone would not prove.
    const open = jest.fn(async () => undefined);
    await openOrReport(links('refuses', 'works'), ADDRESS, open);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(`Could not launch ${ADDRESS}`);
  });

  it.each<[string, string, string[], string[]]>([
    [
      'opens an https link from outside text',
      'https://shop.example/reset/',
      ['https://shop.example/reset/'],
      [],
    ],
    ['opens an http link as its full address', 'http://shop.example', ['http://shop.example/'], []],
    [
      'refuses a script link without asking the platform',
      'javascript:alert(1)',
      [],
      ['Could not launch javascript:alert(1)'],
    ],
    [
      'refuses a link without a scheme',
      '//other-site/reset',
      [],
      ['Could not launch //other-site/reset'],
    ],
    [
      'refuses a link to another app',
      'whatsapp://send?phone=1',
      [],
      ['Could not launch whatsapp://send?phone=1'],
    ],
  ])('openWebLink %s', async (_case, link, opened, logged) => {
    const opener = links('works', 'works');
    const asked: string[] = [];
    // Taken before the replacement below: calling `opener.canOpen` from inside it would recurse
    // without end.
    const canOpen = opener.canOpen;
    opener.canOpen = (address) => {
      asked.push(address);
      return canOpen(address);
    };
    await openWebLink(opener, link);
    expect(opener.opened).toEqual(opened);
    // The platform is asked about the very address that is opened, so the http link arrives with
    // its trailing slash already added, and a refused link leaves `asked` empty.
    expect(asked).toEqual(opened);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(logged);
  });
});
