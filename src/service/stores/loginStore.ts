import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';

/** The two stored login pairs, each [user name, password]. */
export type PairKey = 'user' | 'remember';
const PAIR_KEYS: readonly PairKey[] = ['user', 'remember'];

/** Texts that carry one phone login or registration through the SMS check. */
export type FlowTextKey = 'getErrorInLogIn' | 'registerOrLogIn' | 'getPhoneNumber';
/**
 * A phone account's number is also its password, so it is kept with the
 * pairs in the credential storage, under the same name as before.
 */
const SECRET_TEXT_KEYS: readonly FlowTextKey[] = ['getPhoneNumber'];
const isSecret = (key: FlowTextKey | FlowListKey): boolean =>
  (SECRET_TEXT_KEYS as readonly string[]).includes(key);

/** [local number, e-mail, first name, company name, country] of a phone registration. */
export type FlowListKey = 'getPhoneNumberAndOthers';

function pairFrom(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [];
  } catch {
    return [];
  }
}

/**
 * The login pairs kept between runs and the flow keys of the phone login.
 * The pairs hold the member's password, so they live only in the encrypted
 * credential storage; the flow keys are plain preferences.
 */
export class LoginStore {
  /** The pair of the last readUser or readRemember. */
  lastRead: string[] = [];
  private readonly ready: Promise<void>;

  private readonly preferences: PlatformServices['preferences'];
  private readonly credentials: PlatformServices['credentials'];

  constructor({ preferences, credentials }: Pick<PlatformServices, 'preferences' | 'credentials'>) {
    this.preferences = preferences;
    this.credentials = credentials;
    this.ready = this.moveLegacyPairs().catch(() => {
      // What could not be moved stays where it was and is tried next run.
    });
  }

  static createShared(shared: SharedObjects): LoginStore {
    return new LoginStore(shared.get(PlatformServices));
  }

  /**
   * Earlier installations kept the pairs and the phone number in plain
   * preferences: move them out before any read.
   */
  private async moveLegacyPairs(): Promise<void> {
    const { preferences, credentials } = this;
    for (const key of PAIR_KEYS) {
      const legacy = await preferences.getTextList(key);
      if (legacy === undefined) continue;
      // A pair already in the credential storage was written later and wins.
      if ((await credentials.read(key)) === undefined) {
        await credentials.write(key, JSON.stringify(legacy));
      }
      await preferences.remove(key);
    }
    for (const key of SECRET_TEXT_KEYS) {
      const legacy = await preferences.getText(key);
      if (legacy === undefined) continue;
      if ((await credentials.read(key)) === undefined) await credentials.write(key, legacy);
      await preferences.remove(key);
    }
  }

  private async readPair(key: PairKey): Promise<string[]> {
    await this.ready;
    const pair = pairFrom(await this.credentials.read(key));
    this.lastRead = pair;
    return pair;
  }

  private async savePair(key: PairKey, pair: readonly string[]): Promise<void> {
    await this.ready;
    await this.credentials.write(key, JSON.stringify(pair));
  }

  readUser(): Promise<string[]> {
    return this.readPair('user');
  }

  readRemember(): Promise<string[]> {
    return this.readPair('remember');
  }

  saveUser(pair: readonly string[]): Promise<void> {
    return this.savePair('user', pair);
  }

  saveRemember(pair: readonly string[]): Promise<void> {
    return this.savePair('remember', pair);
  }

  /** After a password change: the stored pairs of this user name carry the new password. */
  async changePassword(userName: string, password: string): Promise<void> {
    await this.ready;
    for (const key of PAIR_KEYS) {
      const pair = pairFrom(await this.credentials.read(key));
      if (pair.length === 2 && pair[0] === userName) await this.savePair(key, [userName, password]);
    }
  }

  async readText(key: FlowTextKey): Promise<string | undefined> {
    await this.ready;
    const { preferences, credentials } = this;
    return isSecret(key) ? credentials.read(key) : preferences.getText(key);
  }

  async writeText(key: FlowTextKey, value: string): Promise<void> {
    await this.ready;
    const { preferences, credentials } = this;
    await (isSecret(key) ? credentials.write(key, value) : preferences.setText(key, value));
  }

  async readList(key: FlowListKey): Promise<string[] | undefined> {
    await this.ready;
    return this.preferences.getTextList(key);
  }

  async writeList(key: FlowListKey, value: readonly string[]): Promise<void> {
    await this.ready;
    await this.preferences.setTextList(key, value);
  }

  async remove(key: FlowTextKey | FlowListKey): Promise<void> {
    await this.ready;
    const { preferences, credentials } = this;
    await (isSecret(key) ? credentials.remove(key) : preferences.remove(key));
  }

  /**
   * Forgets everything kept on the phone: both pairs and the phone number,
   * then every preference. Fails unless the secrets are gone afterwards.
   */
  async clearAll(): Promise<void> {
    await this.ready;
    this.lastRead = [];
    const { preferences, credentials } = this;
    const secrets = [...PAIR_KEYS, ...SECRET_TEXT_KEYS];
    for (const key of secrets) await credentials.remove(key);
    for (const key of secrets) {
      if ((await credentials.read(key)) !== undefined) throw new Error(`"${key}" is still stored`);
    }
    await preferences.clear();
  }
}
