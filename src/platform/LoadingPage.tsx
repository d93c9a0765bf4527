/**
 * Stands in for a screen while it starts or while its code is still on the way: the boot screen's ring, drawn
 * by the stylesheet, so it needs no element of its own. The ring is decoration: the text says it.
 */
export function LoadingPage() {
  return (
    <div className="ion-page velmora-starting" role="status" aria-live="polite">
      <div className="velmora-ring" aria-hidden="true" />
      <p>Loading...</p>
    </div>
  );
}
