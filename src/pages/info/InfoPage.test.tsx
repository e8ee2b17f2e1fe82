import { screen } from '@testing-library/react-native';

import { renderPage } from '../../app/testing/renderPage';

describe('InfoPage', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['About Us', 'We buy converters.\n\nAnd we sell them.'],
    ['Terms', ''],
  ])('shows %j over its text, as given', async (title, text) => {
    jest.useFakeTimers();
    const app = await renderPage([{ name: 'Info', params: { title, text } }]);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(title);
    expect(screen.getByTestId('info-text').props.children).toBe(text);
    expect(screen.getByTestId('info-text').props.allowFontScaling).toBe(false);
    app.unmount();
  });
});
