import { createContext, useContext, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../l10n/keys';
import { useTranslate } from '../../l10n/locale';
import type { PeriodKey } from '../../service/records/priceHistory';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { useScreenWidth } from '../../widgets/screenSize';
import { TodayPricePanel } from '../../widgets/TodayPricePanel';
import type { SeriesMap } from './chartPoints';
import { PriceGraph } from './PriceGraph';
import { TouchArea } from '../../widgets/TouchArea';

/**
 * The four periods, named by their English labels and titles; the card shows
 * the translations of the label and title keys, which are those texts in English.
 */
export const PERIODS = [
  {
    label: '1 Week',
    key: '1w',
    title: 'Graph Of Last 1 Week',
    labelKey: '1_Week_in_Dashboard_page',
    titleKey: 'Graph_Of_Last_1_Week_in_Dashboard_page',
  },
  {
    label: '1 Month',
    key: '1m',
    title: 'Graph Of Last 1 Month',
    labelKey: '1_Month_in_Dashboard_page',
    titleKey: 'Graph_Of_Last_1_Month_in_Dashboard_page',
  },
  {
    label: '1 Year',
    key: '1y',
    title: 'Graph Of Last 1 Year',
    labelKey: '1_Year_in_Dashboard_page',
    titleKey: 'Graph_Of_Last_1_Year_in_Dashboard_page',
  },
  {
    label: '5 Year',
    key: '5y',
    title: 'Graph Of Last 5 Year',
    labelKey: '5_Year_in_Dashboard_page',
    titleKey: 'Graph_Of_Last_5_Year_in_Dashboard_page',
  },
] as const satisfies readonly {
  /**
   * The satisfies clause checks every entry against these types while "as const" keeps the literal
   * texts, from which PeriodLabel is derived.
   */
  label: string;
  key: PeriodKey;
  title: string;
  labelKey: TranslationKey;
  titleKey: TranslationKey;
}[];

/** The metals' names as the cards show them; "USD" reads the same everywhere. */
const NAME_KEYS: ReadonlyMap<string, TranslationKey> = new Map([
  ['Platinum', 'Platinum_in_Dashboard_page'],
  ['Palladium', 'Palladium_in_Dashboard_page'],
  ['Rhodium', 'Rhodium_in_Dashboard_page'],
]);

/**
 * Comes out as '1 Week' | '1 Month' | '1 Year' | '5 Year'; a new entry in PERIODS extends it and
 * adds a tab.
 */
export type PeriodLabel = (typeof PERIODS)[number]['label'];

/** Lets a card bring itself into view in the list that holds it. */
export const CardListContext = createContext<{ reveal(y: number, height: number): void } | null>(
  null,
);

export interface PriceGraphCardProps {
  /**
   * Also the lookup key for the translated name and the base of the test IDs, so it must stay the
   * English name and be unique on a page. A title missing from NAME_KEYS is shown as given.
   */
  title: string;
  price: string;
  symbol: string;
  /**
   * Turns unfolding off even when series is given.
   */
  greyed: boolean;
  lineColor: string;
  /**
   * Read on the first render only; later changes have no effect on a mounted card.
   */
  initiallyExpanded: boolean;
  /** Not needed by a card that never unfolds. */
  series?: SeriesMap;
}

function PeriodSelector({
  selected,
  onSelect,
  testID,
}: {
  selected: PeriodLabel;
  onSelect: (label: PeriodLabel) => void;
  testID: string;
}) {
  const screenWidth = useScreenWidth();
  const translate = useTranslate();
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.selector, { marginVertical: 0.025 * screenWidth }]}
    >
      {PERIODS.map(({ label, labelKey }, index) => {
        const chosen = label === selected;
        return (
          <TouchArea
            key={label}
            testID={`${testID}-${label}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onSelect(label)}
            style={[
              styles.period,
              { paddingVertical: 0.02 * screenWidth },
              index > 0 && styles.periodDivider,
              chosen && styles.chosen,
            ]}
          >
            <ScaledText size={0.032} bold={chosen} color={chosen ? 'white' : 'black'} maxLines={1}>
              {translate(labelKey)}
            </ScaledText>
          </TouchArea>
        );
      })}
    </View>
  );
}

/**
 * One figure of the dashboard: today's price as the header and, for a metal,
 * a graph over the chosen period that unfolds on a tap on the header.
 */
export function PriceGraphCard({
  title,
  price,
  symbol,
  greyed,
  lineColor,
  initiallyExpanded,
  series,
}: PriceGraphCardProps) {
  const screenWidth = useScreenWidth();
  const translate = useTranslate();
  const list = useContext(CardListContext);
  // The dollar card has nothing to unfold.
  const foldable = !greyed && series !== undefined;
  const [expanded, setExpanded] = useState(initiallyExpanded && foldable);
  const [selected, setSelected] = useState<PeriodLabel>('1 Week');
  const layout = useRef({ y: 0, height: 0 });
  const revealPending = useRef(false);
  // The tab follows a tap at once, with the loading sign; the graph of the
  // period, slow to draw, follows when it is ready.
  const drawnLabel = useDeferredValue(selected);
  const drawing = drawnLabel !== selected;
  const period = PERIODS.find((p) => p.label === selected)!;
  const drawn = PERIODS.find((p) => p.label === drawnLabel)!;
  const id = `graph-card-${title}`;

  const shownExpanded = useRef(expanded);
  useEffect(() => {
    // Only a fold or unfold moves the list, not the card's first showing.
    if (shownExpanded.current !== expanded) revealPending.current = true;
    shownExpanded.current = expanded;
  }, [expanded]);

  const bodyWidth = screenWidth - 0.06 * screenWidth;
  const bodyHeight = 0.95 * screenWidth;

  return (
    <View
      testID={id}
      accessibilityState={{ expanded }}
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        layout.current = { y, height };
        if (revealPending.current && list) list.reveal(y, height);
        revealPending.current = false;
      }}
      style={{ marginBottom: 0.03 * screenWidth }}
    >
      <TouchArea
        testID={`${id}-header`}
        accessibilityRole={foldable ? 'button' : undefined}
        aria-expanded={foldable ? expanded : undefined}
        disabled={!foldable}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <TodayPricePanel
          symbol={symbol}
          name={NAME_KEYS.has(title) ? translate(NAME_KEYS.get(title)!) : title}
          price={price}
          greyed={greyed}
        />
      </TouchArea>
      {expanded && series ? (
        <View
          testID={`${id}-body`}
          style={[
            styles.body,
            {
              height: bodyHeight,
              marginHorizontal: 0.03 * screenWidth,
              padding: 0.03 * screenWidth,
            },
          ]}
        >
          <ScaledText testID={`${id}-title`} bold size={0.04}>
            {translate(period.titleKey)}
          </ScaledText>
          <PeriodSelector testID={`${id}-periods`} selected={selected} onSelect={setSelected} />
          <View style={styles.fill}>
            {!drawing && series[drawn.key] ? (
              <PriceGraph
                points={series[drawn.key]!}
                color={lineColor}
                width={bodyWidth - 0.06 * screenWidth}
                height={bodyHeight - 0.26 * screenWidth}
              />
            ) : (
              // The periods arrive one after another: this one is still on its way,
              // or it has arrived and its graph is being drawn.
              <View style={styles.periodLoading}>
                <LoadingIndicator
                  testID={`${id}-period-loading`}
                  size="large"
                  color={primaryBlue}
                />
              </View>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  periodLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { justifyContent: 'center' },
  body: {
    backgroundColor: 'white',
    borderRadius: 4,
    marginTop: -2,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  selector: { flexDirection: 'row', borderWidth: 1, borderColor: primaryBlue, borderRadius: 2 },
  period: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  periodDivider: { borderLeftWidth: 1, borderLeftColor: silver },
  chosen: { backgroundColor: primaryBlue },
  fill: { flex: 1 },
});
