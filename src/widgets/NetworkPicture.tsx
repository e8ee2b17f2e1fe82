import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { primaryBlue } from './palette';
import { useInView } from './useInView';

export interface NetworkPictureProps {
  /** The picture's address; anything but a non-empty text counts as a failed picture. */
  address: unknown;
  /**
   * What the picture shows, for a screen reader: the product's or the brand's
   * name; '' for a picture that only decorates what names it already.
   */
  alt: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /**
   * Shown while the picture loads and is in view; a progress indicator unless
   * given (null for nothing).
   */
  loading?: ReactNode;
  /** Shown when the picture cannot be loaded; nothing unless given. */
  failure?: ReactNode;
  testID?: string;
}

type State = 'loading' | 'shown' | 'failed';

/**
 * A picture from the network through expo-image's memory and disk cache, so
 * a picture seen once is not fetched again. The web loads a picture only once
 * it nears the window, so one scrolled out of a strip may wait a long time:
 * its progress indicator turns only while it can be seen, and not at all once
 * the picture is there or has failed.
 */
export function NetworkPicture({
  address,
  alt,
  style,
  contentFit = 'contain',
  loading,
  failure = null,
  testID,
}: NetworkPictureProps) {
  const usable = typeof address === 'string' && address !== '';
  const [state, setState] = useState<State>(usable ? 'loading' : 'failed');
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setState(usable ? 'loading' : 'failed');
  }
  const [watchFrame, inView] = useInView(state === 'loading');

  return (
    <View ref={watchFrame} style={[styles.frame, style]} testID={testID}>
      {usable && state !== 'failed' ? (
        <Image
          source={{ uri: address }}
          // expo-image's web build sets the picture's alt from this prop, not from `alt`.
          accessibilityLabel={alt}
          accessible={alt !== ''}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          recyclingKey={address}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' && inView ? (
        <View style={styles.overlay}>
          {loading === undefined ? <LoadingIndicator color={primaryBlue} /> : loading}
        </View>
      ) : null}
      {state === 'failed' ? <View style={styles.overlay}>{failure}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
