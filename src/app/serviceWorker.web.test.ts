// The notice of a new version: once, and only when a version replaces another.
// A registration and its workers are event targets, as the browser's are.
type WebServiceWorker = typeof import('./serviceWorker.web');

class FakeWorker extends EventTarget {
  state = 'installing';
  moveTo(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  /** A new worker is found and installed. */
  install(): void {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    worker.moveTo('installed');
    this.installing = null;
  }
}

/** The module afresh, as a new page loads it. */
function freshModule(): WebServiceWorker {
  let loaded: WebServiceWorker | undefined;
  jest.isolateModules(() => {
    loaded = require('./serviceWorker.web') as WebServiceWorker;
  });
  return loaded!;
}

describe('the notice of a new version', () => {
  it('says nothing for the first worker, which replaces no version', () => {
    const { onNewVersion, watchForNewVersion } = freshModule();
    const told: string[] = [];
    onNewVersion(() => told.push('new'));
    const registration = new FakeRegistration();
    watchForNewVersion(registration as never, () => false);
    registration.install();
    expect(told).toEqual([]);
  });

  it('tells once that a new version is ready, however many are installed', () => {
    const { onNewVersion, watchForNewVersion } = freshModule();
    const told: string[] = [];
    onNewVersion(() => told.push('first'));
    const registration = new FakeRegistration();
    watchForNewVersion(registration as never, () => true);
    registration.install();
    registration.install();
    expect(told).toEqual(['first']);
    // A listener that comes later (the app's root drawn again) hears nothing more.
    onNewVersion(() => told.push('later'));
    expect(told).toEqual(['first']);
  });

  it('keeps the news for the first listener when it came before any', () => {
    const { onNewVersion, watchForNewVersion } = freshModule();
    const registration = new FakeRegistration();
    watchForNewVersion(registration as never, () => true);
    registration.install();
    const told: string[] = [];
    onNewVersion(() => told.push('first'));
    onNewVersion(() => told.push('second'));
    expect(told).toEqual(['first']);
  });

  it('waits for the worker to be installed, not only found', () => {
    const { onNewVersion, watchForNewVersion } = freshModule();
    const told: string[] = [];
    onNewVersion(() => told.push('new'));
    const registration = new FakeRegistration();
    watchForNewVersion(registration as never, () => true);
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    expect(told).toEqual([]);
    worker.moveTo('redundant');
    expect(told).toEqual([]);
  });
});
