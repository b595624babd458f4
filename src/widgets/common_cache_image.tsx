import { Image } from 'expo-image';
import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Image as LocalImage, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CommonCacheImagePlaceholder } from './common_cache_image_placeholder';
import { sadFaceImage } from './sad_face_image';

export type ImageErrorBuilder = (imageUrl: string, error: Error) => ReactNode;

export interface CommonCacheImageProps {
  imageUrl: string;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  /** Shown instead of the picture when it cannot be loaded; a small sad face when left out. */
  errorBuilder?: ImageErrorBuilder;
  /** The picture fills the space its parent gives it; size it here or on the parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture shows, for screen readers. Empty (the default) marks it
   * as decoration, as a flag or a photo is beside the name that says it all.
   */
  alt?: string;
}

type Loading = { readonly imageUrl: string } & (
  | { readonly phase: 'loading' | 'loaded' }
  | { readonly phase: 'failed'; readonly error: Error }
);

/** A network picture kept in the disk cache, with a shimmer while it loads. */
export function CommonCacheImage({
  imageUrl,
  fit = 'cover',
  alignment = 'center',
  errorBuilder,
  style,
  testID = 'cache-image',
  alt = '',
}: CommonCacheImageProps) {
  const [loading, setLoading] = useState<Loading>({ imageUrl, phase: 'loading' });
  // A new address starts over, showing the shimmer until its picture arrives.
  const current: Loading = loading.imageUrl === imageUrl ? loading : { imageUrl, phase: 'loading' };
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {current.phase === 'failed' ? (
        (errorBuilder?.(imageUrl, current.error) ?? <DefaultImageError />)
      ) : (
        <Image
          testID={`${testID}-picture`}
          style={styles.fill}
          source={{ uri: imageUrl }}
          // the browser build writes the label, not `alt`, into the <img>'s alt
          alt={alt}
          accessibilityLabel={alt}
          cachePolicy="disk"
          contentFit={fit}
          contentPosition={alignment}
          onLoad={() => setLoading({ imageUrl, phase: 'loaded' })}
          onError={(event) => setLoading({ imageUrl, phase: 'failed', error: new Error(event.error) })}
        />
      )}
      {current.phase === 'loading' && <CommonCacheImagePlaceholder />}
    </View>
  );
}

function DefaultImageError() {
  return (
    <View testID="image-error" style={styles.centre}>
      <LocalImage source={sadFaceImage} style={styles.errorPicture} role="img" accessibilityLabel="Imagen no disponible" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorPicture: { width: 30, height: 30 },
});
