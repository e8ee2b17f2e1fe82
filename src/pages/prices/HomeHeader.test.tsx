import { StackActions } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import { HomeHeader } from './HomeHeader';
import { memoryDocuments } from './testing/memoryDocuments';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const pages = { ...standInPages('Dashboard'), Home: () => <HomeHeader /> };

/**
 * Reads the property from the mounted carousel instead of waiting for a slide to move, so the
 * answer does not depend on timers.
 */
const slidesPlay = (): boolean => screen.UNSAFE_getByType(Carousel).props.autoplay;

describe('HomeHeader', () => {
  const realDocuments = platformServices(testPlatform).documents;
  beforeEach(() => {
    // The slide show runs on timers.
    jest.useFakeTimers();
    testPlatform = { ...testPlatform, documents: memoryDocuments({}) };
  });
  afterEach(() => {
    cleanup();
    jest.clearAllTimers();
    jest.useRealTimers();
    testPlatform = { ...testPlatform, documents: realDocuments };
  });

  it('plays the slides while its page is on top, and stops them while another page covers it', async () => {
    const app = await renderPage([{ name: 'Home' }], { platform: testPlatform, pages });
    expect(slidesPlay()).toBe(true);

    // Asked before the fake clock runs: slides left playing under the covering
    // page keep it from ever coming back.
    act(() => app.navigation.dispatch(StackActions.push('Dashboard')));
    expect(app.currentRoute()).toBe('Dashboard');
    expect(slidesPlay()).toBe(false);

    act(() => app.navigation.goBack());
    await app.settle();
    expect(slidesPlay()).toBe(true);
  });
});
