import { EmptyPlace } from '../EmptyPage';

export interface DrawerScreenProps {
  /** Closes the side sheet that holds the drawer. */
  close: () => void;
}

/** The dashboard's side drawer (not built yet); made each time the sheet opens. */
export function DrawerScreen(_: DrawerScreenProps) {
  return <EmptyPlace name="DrawerScreen" />;
}
