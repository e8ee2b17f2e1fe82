/*
 * Draws the packages as a bordered table of four plans by four columns: name, description, price
 * and Subscribe. The country name comes from its own query and, together with the packages,
 * decides which rows packageTableRows returns, so nothing but a loading indicator shows until a
 * country is known. Each row turns the service's loosely typed values into text and owns its
 * subscription, including the sheet that opening it may show. A plan without a package keeps its
 * row, with dashes and no button.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useShared } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import type { TranslationKey } from '../../l10n/keys';
import { useOutsideText } from '../../l10n/locale';
import { CurrentMember } from '../../service/stores/account';
import { countryNameQuery } from '../../service/queries/countryName';
import type { MembershipPackage } from '../../service/records/packages';
import { GradientButton } from '../../widgets/GradientButton';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { ANNUAL_COLOUR, Chip, FREE_COLOUR, MONTHLY_COLOUR, SEVEN_DAYS_COLOUR } from './Chip';
import { PackageDescription } from './PackageDescription';
import { packageTableRows, shownValue, type PackageTableRow, type PlanRow } from './packageSets';
import { useSubscription } from './subscription';

/**
 * Typed as a full Record, so a plan added to PlanRow does not compile until it has a label here
 * and a colour below.
 */
const PLAN_LABELS: Record<PlanRow, TranslationKey> = {
  free: 'Free_in_Membership_page',
  sevenDays: '7_Days_in_Membership_page',
  monthly: 'Monthly_in_Membership_page',
  annual: 'Annual_in_Membership_page',
};

const PLAN_COLOURS: Record<PlanRow, string> = {
  free: FREE_COLOUR,
  sevenDays: SEVEN_DAYS_COLOUR,
  monthly: MONTHLY_COLOUR,
  annual: ANNUAL_COLOUR,
};

/** Shown in place of what a package the service did not offer would say. */
const MISSING = '—';

/**
 * A quarter of the row's width, since its four cells share flex 1. The line is on the end side, so
 * it follows the reading direction, and the last cell drops it because the table's own border
 * already closes that edge.
 */
function Cell({ children, last = false }: { children?: React.ReactNode; last?: boolean }) {
  const screenWidth = useScreenWidth();
  return (
    <View
      style={[
        styles.cell,
        { padding: 0.01 * screenWidth },
        last ? null : { borderEndWidth: StyleSheet.hairlineWidth * 2 },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The height is fixed at 0.24 of the screen width, 96 on a screen 400 wide, so a long description
 * cannot stretch the row and has to be cut. The last row leaves out its bottom line, where the
 * table's border runs.
 */
function Row({ row, last }: { row: PackageTableRow; last: boolean }) {
  const page = usePage();
  const t = page.translate;
  const screenWidth = useScreenWidth();
  const currentMember = useShared(CurrentMember);
  const subscription = useSubscription();
  const outside = useOutsideText();
  // shownValue gives text for strings and usable numbers, 9.99 becoming '9.99', and undefined for
  // values such as null or an object. Undefined turns into an empty string below, while the dash
  // is kept for a package that is not there at all.
  const description = shownValue(row.package?.des);
  const price = shownValue(row.package?.price);
  return (
    <View
      testID={`package-row-${row.plan}`}
      style={[
        styles.row,
        { height: 0.24 * screenWidth },
        last ? null : { borderBottomWidth: StyleSheet.hairlineWidth * 2 },
      ]}
    >
      <Cell>
        <Chip colour={PLAN_COLOURS[row.plan]} text={t(PLAN_LABELS[row.plan])} />
      </Cell>
      <Cell>
        {row.package ? (
          <PackageDescription
            testID={`package-description-${row.plan}`}
            plan={t(PLAN_LABELS[row.plan])}
            text={outside(description ?? '')}
          />
        ) : (
          <ScaledText size={0.028} maxLines={3}>
            {MISSING}
          </ScaledText>
        )}
      </Cell>
      <Cell>
        <ScaledText size={0.03} bold={row.plan === 'free'}>
          {row.package ? `USD ${outside(price ?? '', 'USD ')}` : MISSING}
        </ScaledText>
      </Cell>
      <Cell last>
        {row.subscribable ? (
          <GradientButton
            testID={`package-subscribe-${row.plan}`}
            widthFactor={0.2}
            heightFactor={0.09}
            label={t('Subscribe_in_Membership_page')}
            // Read at the tap: the member may have changed since the page opened.
            onPress={() => subscription.open(currentMember.record)}
          />
        ) : null}
        {subscription.sheet}
      </Cell>
    </View>
  );
}

/** The free package and the three paid ones of the user's region, four by four. */
export function PackageTable({ packages }: { packages: readonly MembershipPackage[] }) {
  const screenWidth = useScreenWidth();
  // Undefined only while no answer is held. During a later refetch the previous name stays in
  // data, so the table remains on screen and its prices change when the new name arrives.
  const { data: countryName } = useQuery(countryNameQuery);

  // Compared with undefined and not tested for truth, so an empty name still counts as an answer
  // and goes on to choose the rows.
  if (countryName === undefined) {
    return (
      <View style={[styles.waiting, { height: 0.5 * screenWidth }]}>
        <LoadingIndicator testID="package-table-loading" size="large" color={primaryBlue} />
      </View>
    );
  }
  const rows = packageTableRows(packages, countryName);
  // There are no rows when the free package is missing from the list, and the whole table is then
  // left out. Both hooks stand above these early returns, as React needs the same hooks on each
  // render.
  if (!rows) return null;
  return (
    <View
      testID="package-table"
      style={[styles.table, { borderWidth: StyleSheet.hairlineWidth * 2 }]}
    >
      {rows.map((row, index) => (
        <Row key={row.plan} row={row} last={index === rows.length - 1} />
      ))}
    </View>
  );
}

/**
 * Only the border colour is fixed here; the widths are set where it is known whether a cell or a
 * row is the last.
 */
const styles = StyleSheet.create({
  table: { borderColor: silver },
  row: { flexDirection: 'row', borderColor: silver },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderColor: silver },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
