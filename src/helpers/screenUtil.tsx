import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

// Screens are drawn for a 360 × 690 phone and scaled to the real one.
export const designSize = { width: 360, height: 690 } as const;

export interface ScreenUtil {
  /** A width of the design, scaled to the screen's width. */
  w(value: number): number;
  /** A height of the design, scaled to the screen's height. */
  h(value: number): number;
  /** A radius or square size, scaled by the smaller of the two factors. */
  r(value: number): number;
  /** A font size, scaled like a radius. */
  sp(value: number): number;
}

export function screenUtilFor(width: number, height: number): ScreenUtil {
  const scaleWidth = width / designSize.width;
  const scaleHeight = height / designSize.height;
  const scaleText = Math.min(scaleWidth, scaleHeight);
  return {
    w: (value) => value * scaleWidth,
    h: (value) => value * scaleHeight,
    r: (value) => value * scaleText,
    sp: (value) => value * scaleText,
  };
}

const ScreenUtilContext = createContext<ScreenUtil>(
  screenUtilFor(designSize.width, designSize.height),
);

export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const util = useMemo(() => screenUtilFor(width, height), [width, height]);
  return <ScreenUtilContext.Provider value={util}>{children}</ScreenUtilContext.Provider>;
}

export function useScreenUtil(): ScreenUtil {
  return useContext(ScreenUtilContext);
}
