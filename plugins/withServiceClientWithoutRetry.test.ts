/**
 * @jest-environment node
 */
// The Android app's HTTP client is built without OkHttp's silent retry.
const { withoutRetry } = require('./withServiceClientWithoutRetry');

// The part of Expo's template MainApplication.kt the plugin writes into.
const TEMPLATE = `package com.brimolt.app

import android.app.Application
import android.content.res.Configuration

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe("the service's HTTP client on Android", () => {
  it('is set, without retries, before React Native loads', () => {
    // The template goes through the plugin's text step alone, so neither Expo nor a build has to
    // run.
    const written: string = withoutRetry(TEMPLATE);
    const lines = written.split('\n').map((line) => line.trim());
    // Answers the index of the first line that holds the text, or -1. The package line is index 0,
    // so an import that was written sits above 0.
    const at = (text: string) => lines.findIndex((line) => line.includes(text));
    expect(at('import com.facebook.react.modules.network.OkHttpClientProvider')).toBeGreaterThan(
      at('import android.app.Application'),
    );
    expect(at('import com.facebook.react.modules.network.OkHttpClientFactory')).toBeGreaterThan(0);
    expect(at('super.onCreate()')).toBeLessThan(at('OkHttpClientProvider.setOkHttpClientFactory('));
    // The factory has to be in place before loadReactNative starts the code that uses the client.
    expect(at('.retryOnConnectionFailure(false)')).toBeLessThan(at('loadReactNative(this)'));
    expect(at('OkHttpClientProvider.createClientBuilder(applicationContext)')).toBeGreaterThan(0);
  });

  it('is written once however often prebuild runs', () => {
    const once: string = withoutRetry(TEMPLATE);
    // The second run reads the first run's output, as a repeated prebuild does, and must answer
    // the same text.
    expect(withoutRetry(once)).toBe(once);
    // Splitting at a text that occurs once leaves two pieces.
    expect(once.split('retryOnConnectionFailure(false)')).toHaveLength(2);
  });

  it('fails the build when the template has no onCreate to set it in', () => {
    expect(() => withoutRetry(TEMPLATE.replace('    super.onCreate()\n', ''))).toThrow(
      /super\.onCreate/,
    );
  });
});
