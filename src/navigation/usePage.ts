/*
 * Gathers what a page needs from navigation, the dialog host, the locale and the window into one
 * object. That object keeps its identity between renders until one of its sources changes, so it
 * can stand in a dependency list.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { showLoadingDialog, showMessageDialog } from '../widgets/standardDialogs';
import { useDialogs } from '../widgets/DialogHost';
import { columnWidthOf } from '../widgets/columnWidth';
import { useTranslate } from '../l10n/locale';
import type { PageContext } from './page';
import type { RouteParams } from './routes';

/** The calling page's context: its texts, dialogs, snack bar and place in the page stack. */
export function usePage(): PageContext {
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  const dialogs = useDialogs();
  const translate = useTranslate();
  const window = useWindowDimensions();
  const width = columnWidthOf(window);
  const { height } = window;
  const mounted = useRef(true);

  // Setting true here matters although the ref starts true: React's strict mode runs the cleanup
  // and the effect once more in development, which would otherwise leave a live page marked as
  // closed.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<PageContext>(
    () => ({
      translate,
      screenWidth: width,
      screenHeight: height,
      push: (route, ...params) => navigation.dispatch(StackActions.push(route, params[0])),
      replace: (route, ...params) => navigation.dispatch(StackActions.replace(route, params[0])),
      resetTo: (route, ...params) =>
        navigation.reset({ index: 0, routes: [{ name: route, params: params[0] }] }),
      goBack: () => navigation.goBack(),
      // Reads the ref at the time of the call, so an async task holding an older context still
      // learns that the page has closed.
      isMounted: () => mounted.current,
      showMessageDialog: (message, options) =>
        showMessageDialog(dialogs, translate, message, options),
      showLoadingDialog: () => showLoadingDialog(dialogs, translate),
      openDialog: (render, options) => dialogs.open(render, options),
      closeTopDialog: () => dialogs.closeTop(),
      showSnack: (text, durationMs) => dialogs.showSnack(text, durationMs),
    }),
    [navigation, dialogs, translate, width, height],
  );
}
