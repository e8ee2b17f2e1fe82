// The user's ISO country code as the service reports it; empty until known.
let currentCountryCode = '';

export const CurrentCountryCode = {
  get(): string {
    return currentCountryCode;
  },
  set(code: string): void {
    currentCountryCode = code;
  },
};
