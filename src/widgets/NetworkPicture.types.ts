import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';

export interface NetworkPictureProps {
  uri: string;
  contentFit?: ImageContentFit;
  /**
   * Shown while the picture loads, and in its place when it cannot be loaded; none (null) draws
   * nothing, so that a reused row of a long list makes no view for it.
   */
  placeholder: ReactNode;
  /** Shown in place of a picture that cannot be loaded, when it differs from the placeholder. */
  failedPlaceholder?: ReactNode;
  /**
   * What the picture belongs to (a listing's id) in a list that reuses its rows: a reused row
   * drops the previous picture at once instead of showing it until the new one is in.
   */
  recyclingKey?: string;
  /** What readers call the picture (a listing's or brand's name); none: it is decoration. */
  label?: string;
  testID?: string;
}
