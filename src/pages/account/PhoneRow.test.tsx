/*
 * Opens the login page, picks Malaysia in the country sheet and checks what the SMS step will
 * read. The same `PendingPhoneNumber` object is read before and after the pick, so the test sees
 * the picker's writes directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';

describe('the dialling-code picker', () => {
  it('hands the SMS step the picked country with its dialling code', async () => {
    const app = await renderPage([{ name: 'Home' }, { name: 'Login' }], {
      pages: standInPages('Home'),
    });
    await app.settle();
    const pending = app.shared.get(PendingPhoneNumber);
    // Nothing has been tapped yet: the picker writes its starting country as soon as it shows.
    expect([pending.dialCode, pending.countryIso]).toEqual(['+964', 'IQ']);

    fireEvent.press(screen.getByTestId('dial-code-picker'));
    await app.settle();
    fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'Malaysia');
    await app.settle();
    // The search may leave several rows, so the button is chosen by the exact name inside it.
    const malaysia = screen
      .getAllByTestId('countryCodesPickerCountryButton')
      .find((button) => within(button).queryByText('Malaysia') !== null);
    fireEvent.press(malaysia!);
    await app.settle();

    expect([pending.dialCode, pending.countryIso]).toEqual(['+60', 'MY']);
    app.unmount();
  });
});
