/*
 * Drives two cards on one rendered page, a greyed one without series and a metal with four,
 * through presses on their headers and period tabs. What is checked is the visible outcome: title
 * text, selected tab, and whether the body is mounted at all. Each press is followed by a settle
 * before the next look at the screen.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../app/testing/renderPage';
import type { ChartPoint, SeriesMap } from './chartPoints';
import { PriceGraphCard } from './PriceGraphCard';

/**
 * Months count from 0 in Date, so day(5, 1001) is 5 January 2024 at a value of 1001.
 */
const day = (d: number, value: number): ChartPoint => ({ date: new Date(2024, 0, d), value });
/**
 * The year is left empty on purpose for the empty-graph test; the other periods hold two or three
 * points with uneven gaps between the days.
 */
const SERIES: SeriesMap = {
  '1w': [day(1, 980), day(2, 990), day(5, 1001)],
  '1m': [day(1, 950), day(20, 1010)],
  '1y': [],
  '5y': [day(1, 700), day(3, 1200)],
};

function Cards() {
  return (
    <>
      <PriceGraphCard
        title="USD"
        price="1.00"
        symbol="$"
        greyed
        lineColor="#525252"
        initiallyExpanded={false}
      />
      <PriceGraphCard
        title="Platinum"
        price="985.40"
        symbol="Pt"
        greyed={false}
        lineColor="#E5E4E2"
        initiallyExpanded
        series={SERIES}
      />
    </>
  );
}

const render = () => renderPage([{ name: 'Home' }], { pages: { Home: Cards } });
/** Whether the period's tab is the selected one, as a screen reader learns it. */
const selected = (label: string) =>
  screen
    .getAllByRole('tab', { selected: true })
    .includes(screen.getByTestId(`graph-card-Platinum-periods-${label}`));
const tapHeader = (title: string) =>
  fireEvent.press(screen.getByTestId(`graph-card-${title}-header`));

describe('PriceGraphCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so timers that it leaves behind are dropped as well.
    cleanup();
    jest.clearAllTimers();
  });

  it('starts unfolded on "1 Week" when asked to', async () => {
    await render();
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(
      'Graph Of Last 1 Week',
    );
    expect(selected('1 Week')).toBe(true);
    // Prices come in render order, the dollar card first. Both carry a dollar sign, though the
    // metal's symbol is "Pt".
    expect(screen.getAllByTestId('today-price').map((price) => price.props.children)).toEqual([
      '$1.00',
      '$985.40',
    ]);
  });

  // "1 Week" is not in the table because it is the starting choice: it would pass even if a fold
  // reset the selection.
  it.each([
    ['1 Month', 'Graph Of Last 1 Month'],
    ['1 Year', 'Graph Of Last 1 Year'],
    ['5 Year', 'Graph Of Last 5 Year'],
  ])('keeps "%s" selected across a fold and an unfold', async (label, title) => {
    const app = await render();
    fireEvent.press(screen.getByTestId(`graph-card-Platinum-periods-${label}`));
    await app.settle(1);
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(title);

    tapHeader('Platinum');
    await app.settle(1);
    // Folding removes the body from the tree, so the period must be remembered outside it.
    expect(screen.queryByTestId('graph-card-Platinum-body')).toBeNull();

    tapHeader('Platinum');
    await app.settle(1);
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(title);
    expect(selected(label)).toBe(true);
    // getAllByRole throws when nothing matches, so false here means that another tab is selected.
    expect(selected('1 Week')).toBe(false);
  });

  it('shows an empty period as an empty graph with the selector still working', async () => {
    const app = await render();
    fireEvent.press(screen.getByTestId('graph-card-Platinum-periods-1 Year'));
    await app.settle(1);
    expect(screen.getByTestId('price-graph')).toBeTruthy();
    fireEvent.press(screen.getByTestId('graph-card-Platinum-periods-1 Month'));
    await app.settle(1);
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(
      'Graph Of Last 1 Month',
    );
  });

  it('never unfolds the dollar card', async () => {
    const app = await render();
    tapHeader('USD');
    await app.settle(1);
    tapHeader('USD');
    await app.settle(1);
    expect(screen.queryByTestId('graph-card-USD-body')).toBeNull();
    // The card's outer view reports its expanded state even when it cannot unfold, hence false and
    // not undefined.
    expect(screen.getByTestId('graph-card-USD').props.accessibilityState.expanded).toBe(false);
  });
});
