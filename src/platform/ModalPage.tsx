import type { ReactNode } from 'react';

/**
 * The page inside a modal that its screen declares inline (`IonModal` in the screen's markup). An `IonPage`
 * there would register with the screen's router outlet as the screen's own page, so that leaving the screen
 * hides the modal's page instead of the screen: the next tab would open under the one left.
 */
export function ModalPage({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`ion-page ${className}`}>{children}</div>;
}
