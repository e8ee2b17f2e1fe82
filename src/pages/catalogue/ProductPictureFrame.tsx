/*
 * Stacks the main picture of a product in layers: the watermark at the back, the zoomable picture
 * over it and the brand's logo on top. Which picture to show has already been decided by the
 * caller, and so has the ref through which the zoom is reset; this component keeps no state. Its
 * sizes all follow from the screen's width.
 */
import { Zoomable, type ZoomableRef } from '@likashefqet/react-native-image-zoom';
import type { RefObject } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import type { ProductRecord } from '../../service/records/catalog';
import { cornerRadius, silver } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { PlaceholderPicture } from './ProductCard';
import type { MainPicture } from './productActions';

/**
 * The bundler resolves these calls while it builds the app, so the paths have to stay literal
 * strings.
 */
const watermark = require('../../../asset/watermark.png');
const placeholder = require('../../../asset/placeholder.png');

/**
 * picture says whether to draw the bundled placeholder or load an address; product supplies just
 * the logo and the texts read out for the pictures.
 */
export interface ProductPictureFrameProps {
  product: ProductRecord;
  picture: MainPicture;
  /** The zoom of the main picture, which the page resets when another picture is chosen. */
  zoom: RefObject<ZoomableRef | null>;
}

/** The zoomable main picture on the watermark, the brand's logo over its corner. */
export function ProductPictureFrame({ product, picture, zoom }: ProductPictureFrameProps) {
  // Three quarters of the width: a screen 400 wide gives a frame 300 high, and the logo, a fifth
  // of that, is 60 by 60.
  const frameHeight = 0.75 * useScreenWidth();
  // Later children are drawn over earlier ones, so the logo comes last. It stands outside Zoomable
  // and keeps its size and corner while the picture is enlarged. A main picture that fails to load
  // falls back to the placeholder widget.
  return (
    <ImageBackground
      source={watermark}
      resizeMode="contain"
      style={[styles.frame, { height: frameHeight }]}
      testID="product-picture-frame"
    >
      <Zoomable ref={zoom} isDoubleTapEnabled style={StyleSheet.absoluteFill}>
        {picture.kind === 'placeholder' ? (
          <Image
            testID="product-main-placeholder"
            source={placeholder}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        ) : (
          <NetworkPicture
            testID="product-main-picture"
            address={picture.address}
            alt={product.title}
            style={StyleSheet.absoluteFill}
            failure={<PlaceholderPicture />}
          />
        )}
      </Zoomable>
      <NetworkPicture
        address={product.logo}
        alt={product.catName}
        style={[styles.logo, { width: frameHeight / 5, height: frameHeight / 5 }]}
        loading={<PlaceholderPicture />}
        failure={<PlaceholderPicture />}
      />
    </ImageBackground>
  );
}

/**
 * The hidden overflow clips an enlarged picture at the frame's rounded border; without it the
 * picture would spread over the gallery and title below.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  logo: { position: 'absolute', top: 0, left: 0 },
});
