/*
 * Covers the screen with a modal that holds a close bar and a web view loading the given address
 * with its headers. The sheet has no open or closed state of its own: it is visible for as long as
 * it is mounted, and onClose asks the owner to take it away. The web view reports each navigation
 * into a ref, and the system's back request reads that ref to choose between going back in the
 * site and closing.
 */
import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { useTranslate } from '../../l10n/locale';
import { lightGrey, primaryBlue } from '../../widgets/palette';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { TouchArea } from '../../widgets/TouchArea';
import { Icon } from '../../widgets/Icon';

/**
 * Both parts belong to the owner, which supplies the request and decides whether the sheet stays
 * mounted.
 */
export interface SubscriptionSheetProps {
  /** The page and the request headers it is loaded with. */
  source: { uri: string; headers: Record<string, string> };
  /**
   * Called by the close button at any time, and by the back request once the site has no earlier
   * page. The owner has to unmount the sheet in response, or it stays open.
   */
  onClose: () => void;
}

/**
 * The subscription page full screen inside the app. The phone's browser
 * sheets cannot send request headers, and the page serves members only when
 * its header comes along, so phones load it in a web view of their own.
 */
export function SubscriptionSheet({ source, onClose }: SubscriptionSheetProps) {
  const t = useTranslate();
  const screenWidth = useScreenWidth();
  // Null until the web view is mounted, hence the optional call where back is handled.
  const webView = useRef<WebView>(null);
  // Android's back steps back through the site's pages before it closes the sheet.
  const canGoBack = useRef(false);
  // Used both as the visible text and as the accessibility label, so a screen reader announces the
  // same word that is drawn.
  const closeLabel = t('Close_in_Subscription_page');

  // The modal is drawn in a native window of its own, so it brings its own SafeAreaProvider to
  // measure the insets there; the close bar then stays clear of the status bar or notch.
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => {
        // After one link has been followed the ref is true and back returns to the first page.
        // That navigation sets it to false, and the next back closes the sheet.
        if (canGoBack.current) webView.current?.goBack();
        else onClose();
      }}
    >
      <SafeAreaProvider>
        <SafeAreaView style={styles.sheet} edges={['top', 'bottom', 'left', 'right']}>
          <View
            style={[
              styles.bar,
              { paddingHorizontal: 0.03 * screenWidth, height: 0.13 * screenWidth },
            ]}
          >
            <TouchArea
              testID="subscription-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onClose}
              style={[styles.close, { gap: 0.01 * screenWidth }]}
            >
              <Icon name="close" size={0.07 * screenWidth} color={primaryBlue} />
              <ScaledText color={primaryBlue} bold size={0.04}>
                {closeLabel}
              </ScaledText>
            </TouchArea>
          </View>
          <WebView
            ref={webView}
            testID="subscription-web-view"
            source={source}
            style={styles.page}
            startInLoadingState
            renderLoading={() => (
              <View style={styles.loading}>
                <LoadingIndicator size="large" color={primaryBlue} />
              </View>
            )}
            onNavigationStateChange={(state) => {
              // Kept in a ref because nothing drawn depends on it: a navigation causes no new
              // render, and the back handler still reads the latest value.
              canGoBack.current = state.canGoBack;
            }}
          />
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * The loading view fills the web view's area and centres the indicator, so a page that is still
 * loading is covered.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightGrey,
  },
  close: { flexDirection: 'row', alignItems: 'center' },
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
