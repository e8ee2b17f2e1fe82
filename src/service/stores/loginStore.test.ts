/*
 * Runs LoginStore against the storages that platformServices() returns, so the tests can check
 * which of the two, plain preferences or credentials, holds a value. Both storages are shared by
 * the tests and emptied before each one. Every test builds its own store, and one that needs older
 * data seeds it first, because the constructor starts moving such data at once.
 */
import { platformServices } from '../../platform';
import { LoginStore } from './loginStore';

const { preferences, credentials } = platformServices();

// Preferences can be cleared whole, but credentials are removed key by key. These three keys are
// the ones LoginStore treats as secret; a further secret key would need its own line here, or its
// value would leak into the next test.
beforeEach(async () => {
  await preferences.clear();
  await credentials.remove('user');
  await credentials.remove('remember');
  await credentials.remove('getPhoneNumber');
});

describe('LoginStore', () => {
  it('keeps the pairs in the credential storage only', async () => {
    const store = new LoginStore({ preferences, credentials });
    await store.saveUser(['anna', 'pw 1']);
    await store.saveRemember(['anna', 'pw 1']);
    expect(await credentials.read('user')).toBe('["anna","pw 1"]');
    expect(await preferences.getTextList('user')).toBeUndefined();
    expect(await store.readUser()).toEqual(['anna', 'pw 1']);
    expect(store.lastRead).toEqual(['anna', 'pw 1']);
  });

  it('reads an empty pair when nothing or something unreadable is stored', async () => {
    const store = new LoginStore({ preferences, credentials });
    expect(await store.readRemember()).toEqual([]);
    // This is valid JSON but not an array of strings, so it reads as an empty pair, just like a
    // missing entry, and nothing is thrown.
    await credentials.write('user', '{"not":"a list"}');
    expect(await store.readUser()).toEqual([]);
    expect(store.lastRead).toEqual([]);
  });

  it('moves pairs left in the plain preferences before the first read', async () => {
    await preferences.setTextList('user', ['old', 'secret']);
    await preferences.setTextList('remember', ['kept', 'secret2']);
    // "remember" now exists in both storages. The credential copy wins and the plain one, "kept",
    // is dropped, while "user" exists only in the preferences and is copied over. Both plain
    // entries are gone afterwards.
    await credentials.write('remember', '["newer","pw"]');
    const store = new LoginStore({ preferences, credentials });
    expect(await store.readUser()).toEqual(['old', 'secret']);
    expect(await store.readRemember()).toEqual(['newer', 'pw']);
    expect(await preferences.getTextList('user')).toBeUndefined();
    expect(await preferences.getTextList('remember')).toBeUndefined();
  });

  it('keeps the phone number, which is also a password, with the pairs', async () => {
    const store = new LoginStore({ preferences, credentials });
    await store.writeText('getPhoneNumber', '07701234567');
    expect(await preferences.getText('getPhoneNumber')).toBeUndefined();
    expect(await credentials.read('getPhoneNumber')).toBe('07701234567');
    expect(await store.readText('getPhoneNumber')).toBe('07701234567');
    await store.remove('getPhoneNumber');
    expect(await credentials.read('getPhoneNumber')).toBeUndefined();
  });

  it('moves a phone number left in the plain preferences once', async () => {
    await preferences.setText('getPhoneNumber', '07709999999');
    const store = new LoginStore({ preferences, credentials });
    // No explicit wait for the move is needed: readText first awaits the promise the constructor
    // set up.
    expect(await store.readText('getPhoneNumber')).toBe('07709999999');
    expect(await preferences.getText('getPhoneNumber')).toBeUndefined();
    expect(await credentials.read('getPhoneNumber')).toBe('07709999999');
  });

  it('keeps the flow keys in the preferences', async () => {
    const store = new LoginStore({ preferences, credentials });
    await store.writeText('registerOrLogIn', 'r');
    await store.writeList('getPhoneNumberAndOthers', ['123', 'a@b.c', 'Ann', 'Co', 'Iraq']);
    expect(await preferences.getText('registerOrLogIn')).toBe('r');
    expect(await store.readList('getPhoneNumberAndOthers')).toEqual([
      '123',
      'a@b.c',
      'Ann',
      'Co',
      'Iraq',
    ]);
    await store.remove('registerOrLogIn');
    expect(await store.readText('registerOrLogIn')).toBeUndefined();
  });

  // Each row gives the stored "user" and "remember" pairs, then what both must read after anna's
  // password becomes "new". In the second row bert's pair stays as it was because its first item
  // is not "anna". An undefined pair is never saved, and must still read as [] afterwards:
  // changing a password creates no entry.
  it.each([
    [
      'both pairs of the user name',
      ['anna', 'old'],
      ['anna', 'old'],
      ['anna', 'new'],
      ['anna', 'new'],
    ],
    [
      "only the user name's pair",
      ['anna', 'old'],
      ['bert', 'his'],
      ['anna', 'new'],
      ['bert', 'his'],
    ],
    ['no pair that is not stored', undefined, undefined, [], []],
  ])('changePassword replaces %s', async (_case, user, remember, userAfter, rememberAfter) => {
    const store = new LoginStore({ preferences, credentials });
    if (user) await store.saveUser(user);
    if (remember) await store.saveRemember(remember);
    await store.changePassword('anna', 'new');
    expect(await store.readUser()).toEqual(userAfter);
    expect(await store.readRemember()).toEqual(rememberAfter);
  });

  it('clearAll forgets every preference and both pairs', async () => {
    const store = new LoginStore({ preferences, credentials });
    // A key LoginStore never writes itself, to show that clearAll empties the whole preferences
    // and not just the flow keys.
    await preferences.setText('languageCode', 'ar');
    await store.writeText('getPhoneNumber', '7701234');
    await store.saveUser(['anna', 'pw']);
    await store.saveRemember(['anna', 'pw']);
    await store.clearAll();
    expect(await preferences.getText('languageCode')).toBeUndefined();
    expect(await store.readText('getPhoneNumber')).toBeUndefined();
    expect(await store.readUser()).toEqual([]);
    expect(await store.readRemember()).toEqual([]);
  });

  it('clearAll fails, keeping the preferences, while a pair is still stored', async () => {
    // A keystore that, once it locks, answers every removal and forgets nothing.
    let locked = false;
    // Only remove is replaced; reads still reach the real storage. That is how clearAll can notice
    // that a removal which reported no error left the pair in place.
    const store = new LoginStore({
      preferences,
      credentials: {
        ...credentials,
        remove: async (key) => (locked ? undefined : credentials.remove(key)),
      },
    });
    await preferences.setText('languageCode', 'ar');
    await store.saveUser(['anna', 'pw']);
    locked = true;
    try {
      // The secrets are read back in the order "user", "remember", "getPhoneNumber", so the error
      // names the first one still there. It is thrown before the preferences are cleared, which is
      // why the language code survives below.
      await expect(store.clearAll()).rejects.toThrow('"user" is still stored');
    } finally {
      locked = false;
    }
    expect(await store.readUser()).toEqual(['anna', 'pw']);
    expect(await preferences.getText('languageCode')).toBe('ar');
  });
});
