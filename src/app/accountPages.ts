// The pages that share the phone-number field (country picker, number
// metadata, code cells): one chunk, so none of it lands in the first bundle.
export { LoginPage } from '../pages/account/LoginPage';
export { ProfilePage } from '../pages/account/ProfilePage';
export { RegisterPage } from '../pages/account/RegisterPage';
