/*
 * Frames an account form so it stays usable with the keyboard up. The scroll view passes the first
 * tap on a button through to it even while the keyboard is open, and every size follows the screen
 * width.
 */
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenWidth } from '../../widgets/screenSize';

const logo = require('../../../asset/logo.png');

/** The frame of the login and registration pages: no bars, the logo, then one scrolling column. */
export function AccountPageLayout({ children, testID }: { children: ReactNode; testID?: string }) {
  // On a screen 400 wide this gives a padding of 20 and a logo box of 200 by 120.
  const screenWidth = useScreenWidth();
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView
        style={styles.safe}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID={testID}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: 0.05 * screenWidth }}
        >
          <Image
            source={logo}
            resizeMode="contain"
            style={{ width: 0.5 * screenWidth, height: 0.3 * screenWidth, alignSelf: 'center' }}
          />
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Shared by the safe area and the keyboard view: both need flex 1 so that the scroll view fills
 * the screen.
 */
const styles = StyleSheet.create({ safe: { flex: 1, backgroundColor: 'white' } });
