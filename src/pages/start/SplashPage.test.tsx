import { screen } from '@testing-library/react-native';

import { createSharedObjects } from '../../app/rootObjects';
import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platform } from '../../platform';
import { LoginStore } from '../../service/loginStore';
import { seedMembers } from '../../../sandbox/seed/members';
import { TAGLINE } from './SplashPage';

const pages = standInPages('Home', 'Membership', 'Language');

beforeEach(() => platform().preferences.clear());

describe('SplashPage', () => {
  it('on a fresh install opens the first-run language page and marks the first run', async () => {
    const app = await renderPage([{ name: 'Splash' }], { pages });
    await app.settle();
    expect(app.routeNames()).toEqual(['Language']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ firstRun: true });
    expect(await platform().preferences.getText('DefaultLanguage')).toBe('yes');
  });

  it('on a later start without a stored user goes to the home page alone', async () => {
    await platform().preferences.setText('DefaultLanguage', 'yes');
    const app = await renderPage([{ name: 'Splash' }], { pages });
    await app.settle();
    expect(app.routeNames()).toEqual(['Home']);
  });

  it('shows the logo, the tagline and a progress indicator meanwhile', async () => {
    // The first-run mark is read before anything else happens; hold that read.
    const { preferences } = platform();
    const getText = preferences.getText;
    preferences.getText = () => new Promise(() => undefined);
    try {
      await renderPage([{ name: 'Splash' }], { pages });
      expect(screen.getByLabelText('Brimolt')).toBeTruthy();
      expect(screen.getByText(TAGLINE)).toBeTruthy();
      expect(screen.getByTestId('splash-progress')).toBeTruthy();
      expect(TAGLINE).toBe('Best Way to Sell Your Catalytic Converters');
    } finally {
      preferences.getText = getText;
    }
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) {
  console.warn(
    'SKIPPED: the start-up login of a stored member needs the sandbox (EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set; run through npm test)',
  );
}
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('SplashPage with the sandbox', () => {
  const members = seedMembers();
  const byState = (state: string) => members.find((member) => member.accountState === state)!;

  it.each([
    ['expired', 'Membership', { fromExpiry: true }],
    ['active', 'Home', undefined],
  ])('with a stored %s member ends on the %s page', async (state, route, params) => {
    const seeded = byState(state);
    await platform().preferences.setText('DefaultLanguage', 'yes');
    const shared = createSharedObjects();
    await shared.get(LoginStore).saveUser([seeded.userName, seeded.password]);
    const app = await renderPage([{ name: 'Splash' }], { pages, shared });
    await app.settleUntil(() => app.currentRoute() !== 'Splash');
    expect(app.routeNames()).toEqual([route]);
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });
});
