// The registration page's tests: the page over stand-ins for the pages it
// opens, in a run of its own for each test with a database file of the
// file's, and the form's filling.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSharedObjects } from '../../../app/rootObjects';
import type { SharedObjects } from '../../../core/SharedObjects';
import {
  endAnimations,
  renderPage,
  settle,
  type RenderedApp,
} from '../../../app/testing/renderPage';
import { standInPages } from '../../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../../platform';
import { nodeDatabaseOpener } from '../../../platform/testing/databaseNode';

export const CONGO = 'Congo, the Democratic Republic of the';
const STAND_INS = standInPages('Home', 'Dashboard', 'Membership', 'Login');

/** The running test's run of the app and the page stack it shows. */
export interface RegisterPageRun {
  shared: SharedObjects;
  app: RenderedApp;
}

/**
 * Opens the registration page over the home page before each test of the
 * file (or of the block that calls it), in a new run, and closes it after;
 * in the language given, else the device's.
 */
export function openRegisterPageInEachTest(languageCode?: string): RegisterPageRun {
  // The platform pieces each run of the file is given in place of the real adapters.
  let testPlatform: Partial<PlatformServices> = {};
  let directory: string;
  const run = {} as RegisterPageRun;

  beforeAll(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'register-page-'));
    testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
  });

  afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

  // Real timers: the Auth SDK races its requests against timers (see the login page's tests).
  beforeEach(async () => {
    const { preferences } = platformServices(testPlatform);
    await preferences.clear();
    if (languageCode) await preferences.setText('languageCode', languageCode);
    run.shared = createSharedObjects({ platform: testPlatform });
    run.app = await renderPage([{ name: 'Home' }, { name: 'Register' }], {
      pages: STAND_INS,
      shared: run.shared,
    });
    await run.app.settle();
    await endAnimations();
  });

  afterEach(() => run.app.unmount());
  return run;
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function eventually(condition: () => boolean, rounds = 300): Promise<void> {
  for (let round = 0; !condition(); round++) {
    if (round === rounds) throw new Error('condition not met in time');
    await settle(1);
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20)));
  }
}

export interface Form {
  phone: string;
  email: string;
  firstName: string;
  company: string;
  country?: string;
}

export async function fill({ phone, email, firstName, company, country }: Form): Promise<void> {
  fireEvent.changeText(screen.getByTestId('register-phone'), phone);
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-first-name'), firstName);
  fireEvent.changeText(screen.getByTestId('register-company'), company);
  if (country) {
    await press('register-country');
    fireEvent.press(screen.getByText(country));
    await settle();
    // The menu is made again, closed, and runs its closing animation.
    await endAnimations();
  }
}

export const COMPLETE: Form = {
  phone: '07501234567',
  email: 'new@brimolt.test',
  firstName: 'Nour',
  company: '',
  country: CONGO,
};
