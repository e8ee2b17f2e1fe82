/*
 * Takes a photo from the camera or the library, has the device's recogniser read it, and offers
 * the codes found as searches. One state value drives the screen: it starts at choosing, moves to
 * reading once a photo is picked, and ends as failed or as the outcome of the reading. Either
 * button can start another round from any state but reading. The screen does not close itself: the
 * parent does so through its callbacks.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { loadTextRecogniser } from '../../platform/textRecogniser';
import type { SearchIndexEntry } from '../../service/records/searchIndex';
import { IsolatedText } from '../../widgets/IsolatedText';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { TouchArea } from '../../widgets/TouchArea';
import { thumbHeight } from '../../widgets/touchSlop';
import { useRightToLeft } from '../../l10n/locale';
import { usePage } from '../../navigation/usePage';
import { NoSearchResult } from './NoSearchResult';
import { readScan, type ScanOutcome } from './scanReading';
import { ScanIcon } from './ScanIcon';

/**
 * The steps of one scan. ScanOutcome adds the two finished kinds, 'noneMatched' and 'candidates',
 * so a finished reading can be stored as the state unchanged.
 */
type ScanState = { kind: 'choose' } | { kind: 'reading' } | { kind: 'failed' } | ScanOutcome;

export interface ScanScreenProps {
  entries: readonly SearchIndexEntry[];
  /**
   * Handed on to readScan along with the entries; nothing on this screen shows it.
   */
  categoryText: string;
  /** Runs the search for a candidate, as if it had been typed. */
  onSearch: (text: string) => void;
  onClose: () => void;
}

/** One photo of a stamped code, read on the device, and the codes in it that find products. */
export default function ScanScreen({ entries, categoryText, onSearch, onClose }: ScanScreenProps) {
  const page = usePage();
  // Paper sets an icon's margins for an icon at the left: in a right-to-left row
  // it would stand past the button's edge. Laid out left to right with the icon
  // after the text, paper takes the margins for the right.
  const withIcon = [thumbHeight, useRightToLeft() ? styles.iconAtRight : undefined];
  const screenWidth = useScreenWidth();
  const [state, setState] = useState<ScanState>({ kind: 'choose' });

  // The recogniser takes a while to start: it starts as the screen opens,
  // while the photo is being taken.
  useEffect(() => {
    // Only a warm-up: a failure is swallowed here because read() asks for the recogniser again and
    // shows the failure then. The optional call covers a build where there is no recogniser and no
    // promise to catch.
    loadTextRecogniser()?.catch(() => undefined);
  }, []);

  // Carries one photo from picking to outcome. The picker comes as a function, so both buttons
  // share the same handling of cancelling and failing.
  const read = async (pick: () => Promise<ImagePicker.ImagePickerResult>) => {
    // A picker that rejects is treated like one that was cancelled: both leave uri undefined.
    const picked = await pick().catch(() => undefined);
    const uri = picked && !picked.canceled ? picked.assets[0]?.uri : undefined;
    // Returning before any setState keeps what was on the screen, so backing out of a second photo
    // does not lose the candidates of the first.
    if (uri === undefined) return;
    // Set once there is a photo, not before: the indicator stands for the reading alone, and both
    // photo buttons are disabled until it ends.
    setState({ kind: 'reading' });
    try {
      const recognise = await loadTextRecogniser();
      // Thrown so that a missing recogniser ends in the same 'failed' state as a reading that
      // rejects. Without a final state the buttons would stay disabled.
      if (recognise === undefined) throw new Error('no recogniser');
      setState(await readScan(recognise, uri, entries, categoryText));
    } catch {
      setState({ kind: 'failed' });
    }
  };
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.9 };
  // A refused camera permission leads to the photo library instead of an error, so the scan can
  // still go on.
  const takePhoto = async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    return permission.granted
      ? ImagePicker.launchCameraAsync(options)
      : ImagePicker.launchImageLibraryAsync(options);
  };

  const gap = 0.03 * screenWidth;
  return (
    <View testID="scan-screen" style={[styles.screen, { padding: gap, gap }]}>
      <ScaledText size={0.045} style={styles.title}>
        {page.translate('Scan_code_in_Search_page')}
      </ScaledText>
      <View style={[styles.row, { gap }]}>
        <Button
          testID="scan-take-photo"
          mode="contained"
          icon={({ size, color }) => <ScanIcon name="photo-camera" size={size} color={color} />}
          buttonColor={primaryBlue}
          contentStyle={withIcon}
          disabled={state.kind === 'reading'}
          onPress={() => void read(takePhoto)}
        >
          {page.translate('Take_photo_in_Scan_page')}
        </Button>
        <Button
          testID="scan-choose-photo"
          mode="outlined"
          icon={({ size, color }) => <ScanIcon name="image" size={size} color={color} />}
          textColor={primaryBlue}
          contentStyle={withIcon}
          disabled={state.kind === 'reading'}
          onPress={() => void read(() => ImagePicker.launchImageLibraryAsync(options))}
        >
          {page.translate('Choose_photo_in_Scan_page')}
        </Button>
      </View>
      <ScanResult state={state} onSearch={onSearch} />
      <Button
        testID="scan-close"
        mode="text"
        textColor={primaryBlue}
        contentStyle={thumbHeight}
        onPress={onClose}
      >
        {page.translate('Close_in_Scan_page')}
      </Button>
    </View>
  );
}

/**
 * Draws the part between the photo buttons and the close button. The cases cover every kind of
 * ScanState and there is no default, so a new kind needs its own case here.
 */
function ScanResult({ state, onSearch }: { state: ScanState; onSearch: (text: string) => void }) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  switch (state.kind) {
    // The empty view still takes the free height, so the close button keeps its place at the
    // bottom when a result replaces it.
    case 'choose':
      return <View style={styles.fill} />;
    case 'reading':
      return (
        <View style={[styles.fill, styles.centre]}>
          <LoadingIndicator testID="scan-reading" size="large" color={primaryBlue} />
          <ScaledText>{page.translate('Reading_code_in_Scan_page')}</ScaledText>
        </View>
      );
    case 'failed':
      return (
        <View style={[styles.fill, styles.centre]}>
          <ScaledText testID="scan-failed">
            {page.translate('Could_not_read_in_Scan_page')}
          </ScaledText>
        </View>
      );
    // The best reading is passed on as if it were the typed text, and unreadable is false because
    // the photo was read: it just matched no product.
    case 'noneMatched':
      return (
        <View style={styles.fill} testID="scan-none-matched">
          <ScaledText size={0.04} style={styles.title}>
            {page.translate('None_matched_in_Scan_page')}
          </ScaledText>
          <NoSearchResult typed={state.bestReading} unreadable={false} />
        </View>
      );
    // The text is both the row's key and what is searched for, so two candidates must not share
    // the same text.
    case 'candidates':
      return (
        <ScrollView style={styles.fill} testID="scan-candidates">
          <ScaledText size={0.04} style={styles.title}>
            {page.translate('Codes_found_in_Scan_page')}
          </ScaledText>
          {state.candidates.map((candidate) => (
            <TouchArea
              key={candidate.text}
              testID="scan-candidate"
              accessibilityRole="button"
              onPress={() => onSearch(candidate.text)}
              style={[styles.candidate, styles.row, { padding: 0.03 * screenWidth }]}
            >
              <ScaledText size={0.042} style={styles.code} testID="scan-candidate-code">
                <IsolatedText>{candidate.text}</IsolatedText>
              </ScaledText>
              <ScaledText size={0.035} testID="scan-candidate-matches">
                {`${page.translate('Matches_in_Scan_page')}: ${candidate.matches}`}
              </ScaledText>
            </TouchArea>
          ))}
        </ScrollView>
      );
  }
}

/**
 * The screen fills its parent absolutely on an opaque white ground, so it covers the search page,
 * which stays mounted beneath and keeps its state.
 */
const styles = StyleSheet.create({
  iconAtRight: { direction: 'ltr', flexDirection: 'row-reverse' },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  title: { fontWeight: '700', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  candidate: { borderBottomWidth: 1, borderColor: silver, minHeight: 48 },
  code: { fontWeight: '700' },
});
