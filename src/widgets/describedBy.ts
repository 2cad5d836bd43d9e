/**
 * The props that tie a control to the texts describing it (its hint, its error), by their
 * `nativeID`s. React Native's types lack the attribute; react-native-web renders it.
 */
export function describedBy(...ids: (string | undefined | false)[]): object {
  const present = ids.filter((id): id is string => typeof id === 'string' && id !== '');
  return present.length === 0 ? {} : { 'aria-describedby': present.join(' ') };
}
