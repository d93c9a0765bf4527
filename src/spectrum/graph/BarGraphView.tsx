/*
 * Mounts a `BarGraph` in a div and feeds it from React props. The three effects share it through a
 * ref and depend on their order: the first creates and attaches the graph, so the later two find
 * it on mount. New props reuse that graph, and unmounting disposes it.
 */
import { useEffect, useRef } from 'react';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import { BarGraph } from './bar-graph.ts';

export interface BarGraphViewProps {
  dataset?: readonly SpectrumPoint[];
  settings: GraphSettings;
  description: string;
}

/** The mass spectrum bar graph in the page: one `BarGraph` for the life of the view. */
export function BarGraphView({ dataset, settings, description }: BarGraphViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const graph = useRef<BarGraph | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const created = new BarGraph();
    graph.current = created;
    created.attach(element);
    const onResize = () => created.handleResize();
    window.addEventListener('resize', onResize);
    // The host can change size without a window resize, for instance when the layout around it
    // shifts.
    const observer = new ResizeObserver(onResize);
    observer.observe(element);
    return () => {
      window.removeEventListener('resize', onResize);
      observer.disconnect();
      created.dispose();
      graph.current = null;
    };
  }, []);

  useEffect(() => {
    graph.current?.setInputs(dataset, settings);
  }, [dataset, settings]);

  useEffect(() => {
    const subscription = graph.current?.ready.subscribe((drawn) => {
      const surface = drawn.surface?.node();
      if (!surface) return;
      surface.setAttribute('role', 'img');
      surface.setAttribute('aria-label', description);
    });
    // Unmounting clears the ref in the first effect's cleanup before this runs, so the
    // subscription is kept in the closure.
    return () => subscription?.unsubscribe();
  }, [description]);

  return (
    <div className="graph-host" ref={host}>
      <p className="graph-loading">Loading</p>
    </div>
  );
}
