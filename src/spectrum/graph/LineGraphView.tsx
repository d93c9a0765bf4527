/*
 * Ties a `LineGraph` to React's lifecycle and relays its events to the parent. The graph is
 * created once on mount, while its subscriptions read the callbacks through `latest`, so a new
 * callback takes effect without rebuilding anything. Later changes to the data props reach the
 * graph through the second effect.
 */
import { useEffect, useRef } from 'react';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import { LineGraph, type RangeView } from './line-graph.ts';

export interface LineGraphViewProps {
  dataset?: readonly SpectrumPoint[];
  settings?: GraphSettings;
  ranges?: readonly RangeView[];
  description: string;
  onRangeSelect(key: string, keyboard: boolean): void;
  onDeselect(): void;
  onReady(graph: LineGraph): void;
}

/** The spectrum line graph in the page: one `LineGraph` for the life of the view. */
export function LineGraphView(props: LineGraphViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const graph = useRef<LineGraph | null>(null);
  const latest = useRef(props);
  // Written on each render, since the mount effect's closures would otherwise keep the first
  // render's callbacks.
  latest.current = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const created = new LineGraph();
    graph.current = created;
    const { dataset, settings, ranges, description } = latest.current;
    created.setInputs({ dataset, settings, ranges, description });
    created.attach(element);
    const subscriptions = [
      created.rangeSelect.subscribe(({ key, keyboard }) => latest.current.onRangeSelect(key, keyboard)),
      created.deselect.subscribe(() => latest.current.onDeselect()),
      created.ready.subscribe(() => latest.current.onReady(created)),
    ];
    const onResize = () => created.handleResize();
    window.addEventListener('resize', onResize);
    // A tab shown again after being hidden gets its size only then.
    const observer = new ResizeObserver(onResize);
    observer.observe(element);
    return () => {
      window.removeEventListener('resize', onResize);
      observer.disconnect();
      // Unsubscribing before `dispose` keeps anything emitted during teardown from reaching the
      // parent.
      for (const subscription of subscriptions) subscription.unsubscribe();
      created.dispose();
      graph.current = null;
    };
  }, []);

  // Taken apart so that the effect depends on these four values and not on `props`, a new object
  // on each render. An inline `ranges` array would still count as a change every time.
  const { dataset, settings, ranges, description } = props;
  useEffect(() => {
    graph.current?.setInputs({ dataset, settings, ranges, description });
  }, [dataset, settings, ranges, description]);

  return (
    <div className="graph-host" ref={host}>
      <p className="graph-loading">Loading</p>
    </div>
  );
}
