/** The loading state of a list that a holder keeps. */
export enum EventLoadingStatus {
  Initial = 'Initial',
  Loading = 'Loading',
  Loaded = 'Loaded',
  Error = 'Error',
}

/** The status's text form, "EventLoadingStatus.Initial". */
export function eventLoadingStatusText(status: EventLoadingStatus): string {
  return `EventLoadingStatus.${status}`;
}
