import type { ReactNode, RefObject } from 'react';

/**
 * A page element that no router outlet manages: the contents of a modal a screen declares inline
 * (`IonModal` in its markup), or the home column beside the navigation stack. An `IonPage` there would
 * register with the surrounding outlet as its own page, so that leaving the screen would hide this page
 * instead of the screen: the next tab would open under the one left.
 */
export function PlainPage({
  className,
  children,
  ref,
}: {
  className: string;
  children: ReactNode;
  ref?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={ref} className={`ion-page ${className}`}>
      {children}
    </div>
  );
}
