/*
 * Drives the login page against the sandbox service while its login answer is held back, then lets
 * the service recover. One test runs in order: empty stored state, render, type, arm the fault,
 * submit, see the failure, clear the fault, submit again. The mounted app and the temporary
 * database directory are shared with the hooks, which unmount the one and delete the other.
 */
import { SHORT_SERVICE_TIMEOUT_MS } from './testing/shortServiceTimeout';

import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedMembers } from '../../../sandbox/seed/members';
import { armFault, sandboxControl } from '../../app/testing/backends';
import { createSharedObjects } from '../../app/rootObjects';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { ServiceTimeoutMs } from '../../core/config';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { LoginStore } from '../../service/stores/loginStore';
import { describeWith, SANDBOX } from './testing/accountTesting';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const DEMO = seedMembers().find((seed) => seed.userName === 'demo')!;

let directory: string;
let app: RenderedApp;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'login-timeout-'));
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

afterEach(async () => {
  // `app` is still undefined if the test stopped before rendering, hence the optional call.
  app?.unmount();
  // Repeats the removal done inside the test, because a failed expectation before that point would
  // leave the fault armed in the sandbox.
  await sandboxControl('fault', undefined, 'DELETE');
});

describeWith(SANDBOX, 'LoginPage when the service does not answer in time', () => {
  it('gives up with the connection error, then logs in once the service answers again', async () => {
    // Checked first, since the rest only makes sense if the client's limit is the short one and
    // runs out before the 25-second delay.
    expect(ServiceTimeoutMs).toBe(SHORT_SERVICE_TIMEOUT_MS);
    await platformServices(testPlatform).preferences.clear();
    await new LoginStore(platformServices(testPlatform)).clearAll();
    app = await renderPage([{ name: 'Home' }, { name: 'Login' }], {
      pages: standInPages('Home', 'Dashboard'),
      shared: createSharedObjects({ platform: testPlatform }),
    });
    fireEvent.changeText(screen.getByTestId('login-username'), DEMO.userName);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO.password);
    await armFault({ action: 'ajax_login', kind: 'slow', delayMs: 25_000, count: -1 });

    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settleUntil(() => screen.queryByTestId('loading-dialog') !== null);
    await app.settleUntil(() => screen.queryByTestId('dialog-failure') !== null);

    expect(screen.getByText('Error connecting in server')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('Login');

    await sandboxControl('fault', undefined, 'DELETE');
    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settleUntil(() => app.currentRoute() === 'Dashboard');
    // The login replaces the whole stack: Home and Login are both gone, not merely covered by
    // Dashboard.
    expect(app.routeNames()).toEqual(['Dashboard']);
  });
});
