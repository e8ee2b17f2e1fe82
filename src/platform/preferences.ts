import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences: texts and text lists by key. Lists are kept as
 * JSON arrays of texts; a value written by something else reads as absent.
 */
export interface Preferences {
  getText(key: string): Promise<string | undefined>;
  getTextList(key: string): Promise<string[] | undefined>;
  setText(key: string, value: string): Promise<void>;
  setTextList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

const LIST_MARK = '\u0001list:';

export const asyncStoragePreferences: Preferences = {
  async getText(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null || raw.startsWith(LIST_MARK)) return undefined;
    return raw;
  },
  async getTextList(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null || !raw.startsWith(LIST_MARK)) return undefined;
    try {
      const list: unknown = JSON.parse(raw.slice(LIST_MARK.length));
      return Array.isArray(list) && list.every((item) => typeof item === 'string')
        ? list
        : undefined;
    } catch {
      return undefined;
    }
  },
  async setText(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async setTextList(key, value) {
    await AsyncStorage.setItem(key, LIST_MARK + JSON.stringify(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
  async clear() {
    await AsyncStorage.clear();
  },
};
