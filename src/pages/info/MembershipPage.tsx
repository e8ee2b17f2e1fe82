/*
 * Shows the packages on offer and, for a signed-in member, the current plan and its expiry date.
 * The package query is reduced to a read state, and that state picks one of three bodies: a retry
 * view, a loading indicator, or the plan panel above the table. The app bar, offline line, expiry
 * notice and navigation bar stand outside that choice, so they do not depend on the query.
 * Arriving with fromExpiry also marks the shared account as expired, which other holders of that
 * account can then see.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOutsideText } from '../../l10n/locale';
import { useShared } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { AccountService, CurrentMember } from '../../service/stores/account';
import { usePackages } from '../../service/queries/packages';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { VerticalGap } from '../../widgets/VerticalGap';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine } from '../../widgets/OfflineLine';
import { PageAppBar } from '../../navigation/PageAppBar';
import { readStateOf } from '../../widgets/readState';
import { RetryView } from '../../widgets/RetryView';
import { Chip, EXPIRY_COLOUR, CURRENT_PLAN_COLOUR } from './Chip';
import { PackageTable } from './PackageTable';

/**
 * The page takes these as partial: opened without params, or without this one, it counts as not
 * sent here by an expiry.
 */
export interface MembershipPageParams {
  fromExpiry: boolean;
}

/**
 * One line of the plan panel, label beside chip, split 2 to 3 by the flex values in the styles.
 * The colon is added here, so callers pass the bare label.
 */
function CurrentPlanRow({
  label,
  value,
  colour,
}: {
  label: string;
  value: string;
  colour: string;
}) {
  const screenWidth = useScreenWidth();
  // The plan and the date are the service's texts.
  const outside = useOutsideText();
  return (
    <View style={[styles.planRow, { marginVertical: 0.015 * screenWidth }]}>
      <View style={styles.planLabel}>
        <ScaledText align="left" bold>{`${label}:`}</ScaledText>
      </View>
      <View style={styles.planChip}>
        <Chip colour={colour} text={outside(value)} size={0.035} />
      </View>
    </View>
  );
}

/** The member's plan and expiry, and the packages on offer for the user's country. */
export function MembershipPage({ route }: { route: { params?: Partial<MembershipPageParams> } }) {
  const page = usePage();
  const t = page.translate;
  const screenWidth = useScreenWidth();
  const account = useShared(AccountService);
  const currentMember = useShared(CurrentMember);
  const fromExpiry = route.params?.fromExpiry ?? false;
  // Read once when the page opens: the panel shows who arrived here.
  const [loggedIn] = useState(() => account.loggedIn);
  // May be empty even when the login flag is set, so the panel below asks for both before it reads
  // the plan and the expiry.
  const [member] = useState(() => currentMember.record);
  // Opening the page asks for the packages: a request that failed before is made again.
  const packages = usePackages();
  const read = readStateOf(packages);

  // Before the first frame, so no page drawn after this one shows the account as active.
  useLayoutEffect(() => {
    // Done in an effect because it changes shared state, which must not happen during rendering. A
    // page opened without fromExpiry leaves the flag alone and does not reset it.
    if (fromExpiry) account.markExpired();
  }, [account, fromExpiry]);

  let body: React.ReactNode;
  // Failure is tested first, and the list's length only once loading is ruled out, because the
  // other states need not carry data. By the last branch read.data holds at least one package.
  if (read.kind === 'failed') {
    body = (
      <RetryView
        testID="membership-error"
        message={t('Error_Loading_Packages_in_Membership_page')}
        retryTestID="membership-retry"
        onRetry={() => packages.refetch()}
      />
    );
  } else if (read.kind === 'loading' || read.data.length === 0) {
    // An answer without packages leaves the list empty: the page waits on.
    body = (
      <View style={styles.centred}>
        <LoadingIndicator testID="membership-loading" size="large" color={primaryBlue} />
      </View>
    );
  } else {
    // The column grows to at least the height of the screen area. For a member the spare height is
    // shared evenly around the plan panel and the packages; for a visitor the single block stays
    // at the top. Content taller than the area simply scrolls.
    body = (
      <ScrollView
        testID="membership-page"
        contentContainerStyle={[
          styles.column,
          { padding: 0.04 * screenWidth },
          loggedIn ? styles.spread : null,
        ]}
      >
        {loggedIn && member ? (
          <View testID="membership-current-plan">
            <CurrentPlanRow
              label={t('Current_Plan_in_Membership_page')}
              value={member.pkg}
              colour={CURRENT_PLAN_COLOUR}
            />
            <CurrentPlanRow
              label={t('Expire_Date_in_Membership_page')}
              value={member.expiry}
              colour={EXPIRY_COLOUR}
            />
          </View>
        ) : null}
        <View>
          <ScaledText bold size={0.045}>
            {t('Our_Subscription_Packages_in_Membership_page')}
          </ScaledText>
          <View style={[styles.divider, { marginVertical: 0.03 * screenWidth }]} />
          <PackageTable packages={read.data} />
          <VerticalGap factor={0.03} />
        </View>
      </ScrollView>
    );
  }

  // The body has flex 1 and takes the height left by the bars, so the navigation bar keeps its
  // place at the bottom while the body switches between states.
  return (
    <View style={styles.page}>
      <PageAppBar title={t('Membership_in_Membership_page')} />
      <OfflineLine shown={[packages.data]} />
      {/* Whatever the packages do, the member sent here is told why. */}
      {fromExpiry ? (
        <View style={{ padding: 0.03 * screenWidth }}>
          <ScaledText testID="membership-expired" bold color="red">
            {t('Membership_expired_in_Membership_page')}
          </ScaledText>
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      <NavigationBar />
    </View>
  );
}

/**
 * Sizes that depend on the screen are set inline as fractions of its width; what stands here is
 * the same on every screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1 },
  spread: { justifyContent: 'space-evenly' },
  planRow: { flexDirection: 'row', alignItems: 'center' },
  planLabel: { flex: 2 },
  planChip: { flex: 3 },
  divider: { height: 1, backgroundColor: silver },
});
