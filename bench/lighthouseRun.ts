// Lighthouse's mobile preset (its default: a mid-range phone on slow 4G,
// simulated) over a first visit to an app, in Debian's Chromium.
import { chromiumPath } from '../e2e/chromium';

export interface LighthouseFigures {
  /** 0 to 100. */
  score: number;
  totalBlockingMs: number;
  firstContentfulPaintMs: number;
}

export interface LighthouseSession {
  audit(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

export async function openLighthouse(): Promise<LighthouseSession> {
  const { launch } = await import('chrome-launcher');
  const lighthouse = (await import('lighthouse')).default;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  return {
    async audit(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const numeric = (id: string) => {
        const value = lhr.audits[id]?.numericValue;
        if (value === undefined) throw new Error(`Lighthouse measured no ${id}`);
        return value;
      };
      return {
        score: (lhr.categories.performance.score ?? 0) * 100,
        totalBlockingMs: numeric('total-blocking-time'),
        firstContentfulPaintMs: numeric('first-contentful-paint'),
      };
    },
    close: async () => {
      chrome.kill();
    },
  };
}
