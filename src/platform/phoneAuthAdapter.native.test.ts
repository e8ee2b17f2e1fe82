// The phones' SDK stores every sign-in natively and has no in-memory choice;
// what the app can do is sign out as soon as the code is confirmed, and drop
// at start a session an earlier version left. The native module cannot run
// in Node, so the SDK's calls are recorded by a stand-in.
import type { NativeAuthSdk } from './phoneAuthAdapter.native';

// The other tests take the Node build's adapter in its place (jest.setup.js);
// this one is about the phones' own.
const { nativePhoneAuthentication } = jest.requireActual<
  typeof import('./phoneAuthAdapter.native')
>('./phoneAuthAdapter.native');

/** What the stand-in SDK was asked, who it holds as signed in, whether it refuses codes. */
const sdkState = {
  calls: [] as string[],
  currentUser: null as { phoneNumber: string } | null,
  refuseSignIn: false,
};

/** The calls of the native SDK the adapter makes, on the stand-in's state. */
const standInSdk = {
  getAuth: () => ({
    get currentUser() {
      return sdkState.currentUser;
    },
  }),
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({ verificationId, code }),
  },
  signInWithCredential: async (_auth: unknown, credential: { code: string }) => {
    sdkState.calls.push(`signIn ${credential.code}`);
    if (sdkState.refuseSignIn) throw new Error('auth/invalid-verification-code');
    sdkState.currentUser = { phoneNumber: '+9647701234567' };
  },
  signOut: async () => {
    sdkState.calls.push('signOut');
    sdkState.currentUser = null;
  },
};
const phoneAuthentication = nativePhoneAuthentication(
  async () => standInSdk as unknown as NativeAuthSdk,
);

beforeEach(() => {
  sdkState.calls.length = 0;
  sdkState.currentUser = null;
  sdkState.refuseSignIn = false;
});

describe('phone sign-in on phones', () => {
  it('signs out as soon as the code is confirmed: no session stays', async () => {
    await phoneAuthentication.signIn(phoneAuthentication.credential('session', '123456'));
    expect(sdkState.calls).toEqual(['signIn 123456', 'signOut']);
    expect(sdkState.currentUser).toBeNull();
  });

  it('refuses a wrong code, with nothing signed in to sign out', async () => {
    sdkState.refuseSignIn = true;
    await expect(
      phoneAuthentication.signIn(phoneAuthentication.credential('session', '000000')),
    ).rejects.toThrow('auth/invalid-verification-code');
    expect(sdkState.calls).toEqual(['signIn 000000']);
  });

  it.each([
    [
      'signs out of a session an earlier version stored',
      { phoneNumber: '+9647701234567' },
      ['signOut'],
    ],
    ['leaves the SDK alone when nobody is signed in', null, []],
  ])('at start %s', async (_case, stored, expected) => {
    sdkState.currentUser = stored;
    await phoneAuthentication.discardStoredSession();
    expect(sdkState.calls).toEqual(expected);
    expect(sdkState.currentUser).toBeNull();
  });
});
