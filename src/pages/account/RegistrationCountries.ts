import { registrationCountryNames } from '../../service/records/countries';

// The countries a member can name at registration and on the profile page, in
// the service's own spelling: the chosen name is what the service stores.
export const RegistrationCountries: readonly string[] = registrationCountryNames();
