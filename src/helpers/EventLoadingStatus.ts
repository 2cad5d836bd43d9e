/** The loading state of a list that a holder keeps. */
export enum EventLoadingStatus {
  Initial = 'Initial',
  Loading = 'Loading',
  Loaded = 'Loaded',
  Error = 'Error',
}
