import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ModalCloseButton, PlainPage, setWindowTitle, useBackButton } from '../platform/index.ts';
import type { ReferenceItem, TableParams } from './graph-page.model.ts';
import { Hints } from './hints/Hint.tsx';
import type { HintPlace } from './hints/hint-table.ts';
import { SpectrumServices } from './spectrum-services.ts';

/** A column of a reference table after the row's picture and name. */
export interface ReferenceColumn<Row> {
  header: string;
  /** A hint the header shows when tapped (it then reads as a button with a "?" badge). */
  help?: string;
  cell(row: Row): string;
}

/** What makes the IR or the NMR reference table. */
export interface ReferenceTableSpec<Row extends ReferenceItem = ReferenceItem> {
  /** "IR" or "NMR": the page views reported are the sample's name, this and " Modal" while open. */
  kind: 'IR' | 'NMR';
  title: string;
  className: string;
  /** Header of the first column: each row's picture with its name. */
  nameHeader: string;
  /** The rows, computed once when the table opens. */
  rows(params: TableParams): Row[];
  columns: readonly ReferenceColumn<Row>[];
  footer(params: TableParams): string;
  /** Where the table's hint markers stand, at its top. */
  hints?: HintPlace;
}

export interface ReferenceTableProps<Row extends ReferenceItem = ReferenceItem> {
  spec: ReferenceTableSpec<Row>;
  params: TableParams;
  onClose(item: ReferenceItem | null): void;
}

/**
 * The first of the table's ways out (a row, the close control, the back button) closes it, puts any hint
 * away and reports the spectrum page again; later ones do nothing. Its own page view is reported on opening.
 */
function useTableClose({ spec, params, onClose }: ReferenceTableProps<ReferenceItem>) {
  const { analytics, hintsService } = SpectrumServices.use();
  const closed = useRef(false);
  const close = (item: ReferenceItem | null) => {
    if (closed.current) return;
    closed.current = true;
    void hintsService.hideHint();
    analytics.trackPage(`${params.sampleName} ${spec.kind}`);
    onClose(item);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the table opens
  useEffect(() => {
    setWindowTitle();
    analytics.trackPage(`${params.sampleName} ${spec.kind} Modal`);
  }, []);
  useBackButton(() => close(null));
  return close;
}

/** A reference table: the rows near the selected range (unless withheld), the current assignment tinted. */
export function ReferenceTableModal<Row extends ReferenceItem>(props: ReferenceTableProps<Row>) {
  const { spec, params } = props;
  const { hintsService } = SpectrumServices.use();
  const [rows] = useState(() => spec.rows(params));
  const close = useTableClose(props as ReferenceTableProps<ReferenceItem>);
  const assignedName = params.currentPeak.assigned?.name;

  return (
    <PlainPage className={`reference-table ${spec.className}`}>
      <IonHeader>
        <IonToolbar>
          <ModalCloseButton text="Cancel" onClose={() => close(null)} />
          <IonTitle>{spec.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {spec.hints && <Hints at={{ sample: params.sampleKey, field: spec.hints }} />}
        <table>
          <thead>
            <tr>
              <th scope="col">{spec.nameHeader}</th>
              {spec.columns.map((column) => (
                <th key={column.header} scope="col">
                  {column.help ? (
                    <button
                      type="button"
                      className="column-help"
                      onClick={() => column.help && hintsService.showHint(column.help)}
                    >
                      {column.header}{' '}
                      <span className="badge" aria-hidden="true">
                        ?
                      </span>
                    </button>
                  ) : (
                    column.header
                  )}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => {
              const selected = row.name === assignedName;
              return (
                <tr key={row.id} className={selected ? 'selected' : undefined} onClick={() => close(row)}>
                  <td>
                    <button type="button" className="row-choice" aria-current={selected ? 'true' : undefined}>
                      <svg width={row.spriteParams.width} height={row.spriteParams.height} aria-hidden="true">
                        <use href={`#${row.id}`} />
                      </svg>
                      <span>{row.name}</span>
                    </button>
                  </td>
                  {spec.columns.map((column) => (
                    <td key={column.header}>{column.cell(row)}</td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <p className="current-peak">{spec.footer(params)}</p>
        </IonToolbar>
      </IonFooter>
    </PlainPage>
  );
}
