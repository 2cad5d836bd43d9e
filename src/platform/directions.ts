import { Platform } from 'react-native';

import type { ExternalLauncher } from './externalLauncher';

/** Where directions open: Android's maps app, the Google Maps app on iOS, or its web page. */
export type MapsPlatform = 'android' | 'ios' | 'web';

export interface DirectionsTarget {
  latitude: number;
  longitude: number;
  /** The marker's title. */
  name?: string;
  /** The marker's description. */
  addressLine?: string;
}

// A lone surrogate half becomes U+FFFD, since percent-encoding cannot take it.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/**
 * Every character that could end the label or start another parameter is encoded, the ones
 * that `encodeURIComponent` leaves ("(", ")", "'", "!", "*") as well.
 */
export function encodeLabelPart(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[()'!*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function degrees(value: number, limit: number): string | undefined {
  if (!Number.isFinite(value) || Math.abs(value) > limit) return undefined;
  const text = value.toFixed(6).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * The address that opens a maps app with a marker at the target, titled with its name and
 * described by its address line; none for a position that is not one.
 */
export function directionsAddress(
  platform: MapsPlatform,
  target: DirectionsTarget,
): string | undefined {
  const lat = degrees(target.latitude, 90);
  const lon = degrees(target.longitude, 180);
  if (lat === undefined || lon === undefined) return undefined;
  const label = [target.name, target.addressLine]
    .filter((part): part is string => !!part)
    .map(encodeLabelPart);
  const query = `${lat},${lon}${label.length ? `(${label.join(',%20')})` : ''}`;
  switch (platform) {
    case 'android':
      return `geo:${lat},${lon}?q=${query}`;
    case 'ios':
      return `comgooglemaps://?q=${query}&center=${lat},${lon}`;
    case 'web':
      return `https://maps.google.com/maps?q=${query}`;
  }
}

const platform: MapsPlatform =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

/** Opens directions when a maps app takes them; otherwise nothing happens. */
export async function openDirections(
  launcher: ExternalLauncher,
  target: DirectionsTarget,
): Promise<void> {
  const address = directionsAddress(platform, target);
  if (address && (await launcher.canOpen(address))) await launcher.open(address);
}
