import { type CSSProperties, type KeyboardEvent, type MouseEvent, memo, useMemo, useRef } from 'react';
import { createLogger } from '../lib/index.ts';
import { CompoundTree } from './compound.tree.ts';
import {
  ADD_BUTTON_BOX,
  describeDrawing,
  HIGHLIGHT_COLOUR,
  INK,
  type LinkDrawing,
  layoutForDrawing,
  NODE_GEOMETRY,
  type NodeDrawing,
  nodeClass,
  type Selection,
  SQUIGGLE_BOX,
} from './compound-drawing.ts';
import type { Atom, Bond, BondLine, MoleculeNode, Structure } from './types.ts';
import './compound.css';

const log = createLogger('compound.component');

export interface CompoundProps {
  /** The build tree to draw. */
  render: MoleculeNode | undefined;
  highlight?: Selection | null;
  /** Open bonds show an add button instead of a squiggle. */
  addButtons?: boolean;
  /** A tap on a bond or an atom; without it the drawing is a picture only. */
  onElementSelected?: (element: Atom | Bond) => void;
  className?: string;
  /** Accessible name of the drawing. */
  label?: string;
  style?: CSSProperties;
  /** How far the host may enlarge the drawing beyond its own size. */
  maxZoom?: number;
}

interface Drawn {
  structure: Structure;
}

const BOND_WORDS = ['Link', 'Single', 'Double', 'Triple'];

function bondLabel(bond: Bond, atoms: Map<string, Atom>): string {
  const name = (id: string) => {
    const atom = atoms.get(id);
    return atom?.name === 'R' ? 'open bond' : atom?.name || 'C';
  };
  return `${BOND_WORDS[bond.type] ?? 'Single'} bond ${name(bond.source)}-${name(bond.target)}`;
}

function nodeLabel(node: NodeDrawing): string {
  return node.open ? 'Open bond' : `Atom ${node.text}`;
}

type Select = ((element: Atom | Bond) => void) | undefined;

/** Props that make an element a tap target raising `select` with its record. */
function tapProps(select: Select, element: Atom | Bond, name: string) {
  if (!select) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': name,
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      select(element);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      select(element);
    },
  };
}

const sameLines = (a: BondLine[], b: BondLine[]) =>
  a.length === b.length &&
  a.every(
    (line, i) => line.x1 === b[i].x1 && line.y1 === b[i].y1 && line.x2 === b[i].x2 && line.y2 === b[i].y2,
  );

interface LinkViewProps {
  link: LinkDrawing;
  name: string;
  select: Select;
}

/** One bond: its invisible touch lines, then its strokes. Redrawn only when its geometry changes. */
const LinkView = memo(
  function LinkView({ link, name, select }: LinkViewProps) {
    return (
      <g className="link" {...tapProps(select, link.bond, name)}>
        {link.lines.map((line, i) => (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: strokes of one bond are fixed by its order
            key={`t${i}`}
            className="touch-line"
            x1={line.x1}
            y1={line.y1}
            x2={line.x2}
            y2={line.y2}
            stroke="transparent"
            strokeWidth={15}
          />
        ))}
        {link.lines.map((line, i) => (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: strokes of one bond are fixed by its order
            key={`l${i}`}
            className="link-line"
            x1={line.x1}
            y1={line.y1}
            x2={line.x2}
            y2={line.y2}
            stroke={INK}
            strokeWidth={2}
            strokeLinecap="butt"
          />
        ))}
      </g>
    );
  },
  (a, b) =>
    a.select === b.select &&
    a.name === b.name &&
    a.link.bond.groupId === b.link.bond.groupId &&
    sameLines(a.link.lines, b.link.lines),
);

interface NodeViewProps {
  node: NodeDrawing;
  addButtons: boolean;
  select: Select;
}

/** One labelled atom: its circle, and its name, squiggle or add button. */
const NodeView = memo(
  function NodeView({ node, addButtons, select }: NodeViewProps) {
    return (
      <g className={nodeClass(node)} {...tapProps(select, node.atom, nodeLabel(node))}>
        <circle
          className="node-circle"
          cx={node.x}
          cy={node.y}
          r={NODE_GEOMETRY.radius}
          fill={node.highlighted ? HIGHLIGHT_COLOUR : '#ffffff'}
          {...(node.open && addButtons ? { stroke: INK, strokeWidth: 1, strokeDasharray: '4 2' } : {})}
        />
        {node.text !== undefined && (
          <text
            className="node-text"
            x={node.x}
            y={node.y + NODE_GEOMETRY.textDrop}
            textAnchor="middle"
            fontWeight="bold"
            fontSize={NODE_GEOMETRY.fontSize}
            fill={INK}
          >
            {node.text}
          </text>
        )}
        {node.squiggleAngle !== undefined && (
          <use
            className="node-squiggle"
            href="#squiggle"
            x={node.x + SQUIGGLE_BOX.dx}
            y={node.y + SQUIGGLE_BOX.dy}
            width={SQUIGGLE_BOX.width}
            height={SQUIGGLE_BOX.height}
            transform={`rotate(${node.squiggleAngle}, ${node.x}, ${node.y})`}
          />
        )}
        {node.open && addButtons && (
          <use
            className="node-add-button"
            href="#add-button"
            x={node.x + ADD_BUTTON_BOX.dx}
            y={node.y + ADD_BUTTON_BOX.dy}
            width={ADD_BUTTON_BOX.width}
            height={ADD_BUTTON_BOX.height}
          />
        )}
      </g>
    );
  },
  (a, b) =>
    a.select === b.select &&
    a.addButtons === b.addButtons &&
    a.node.x === b.node.x &&
    a.node.y === b.node.y &&
    a.node.highlighted === b.node.highlighted &&
    a.node.open === b.node.open &&
    a.node.text === b.node.text &&
    a.node.squiggleAngle === b.node.squiggleAngle &&
    a.node.atom.groupId === b.node.atom.groupId,
);

/** The molecule of a build tree, drawn as in a textbook, with its selection in the highlight colour. */
export const Compound = memo(function Compound({
  render,
  highlight = null,
  addButtons = false,
  onElementSelected,
  className,
  label = 'Molecule',
  style,
  maxZoom,
}: CompoundProps) {
  const elementSelected = useRef(onElementSelected);
  elementSelected.current = onElementSelected;
  const interactive = onElementSelected !== undefined;
  // One handler for the drawing's life, so that unchanged bonds and atoms are not redrawn.
  const select = useMemo<Select>(
    () => (interactive ? (element) => elementSelected.current?.(element) : undefined),
    [interactive],
  );
  const previous = useRef<Drawn | null>(null);

  // Laid out while rendering, so that a new molecule is drawn in the same frame as its tree arrives.
  const drawn = useMemo(() => {
    const last = previous.current;
    if (!render || render.structure === undefined) return last;
    try {
      return { structure: layoutForDrawing(CompoundTree.getStructureFromTree(render)) };
    } catch (error) {
      // The previous drawing stays: a tree that cannot be joined is never shown half drawn.
      log.error('could not draw the molecule', error);
      return last;
    }
  }, [render]);
  previous.current = drawn;

  const model = useMemo(
    () => (drawn ? describeDrawing(drawn.structure, highlight, addButtons) : null),
    [drawn, highlight, addButtons],
  );
  const atoms = useMemo(() => new Map(drawn?.structure.atoms.map((atom) => [atom.id, atom]) ?? []), [drawn]);

  if (!drawn || !model) {
    return (
      <div className={className} style={style}>
        <p>Loading</p>
      </div>
    );
  }

  return (
    <div className={className} style={style}>
      <svg
        className="compound-canvas"
        width={model.width}
        height={model.height}
        viewBox={`0 0 ${model.width} ${model.height}`}
        role={interactive ? 'group' : 'img'}
        aria-label={label}
        style={
          maxZoom && model.width > 0
            ? { maxWidth: model.width * maxZoom, maxHeight: model.height * maxZoom }
            : undefined
        }
      >
        <g className="highlight-container">
          {model.bands.map((band) => (
            <line
              key={band.key}
              className="highlight-line"
              x1={band.line.x1}
              y1={band.line.y1}
              x2={band.line.x2}
              y2={band.line.y2}
              stroke={HIGHLIGHT_COLOUR}
              strokeWidth={20}
              strokeLinecap="round"
            />
          ))}
        </g>
        <g className="molecule-container">
          {model.links.map((link) => (
            <LinkView key={link.key} link={link} name={bondLabel(link.bond, atoms)} select={select} />
          ))}
          {model.nodes.map((node) => (
            <NodeView key={node.key} node={node} addButtons={addButtons} select={select} />
          ))}
        </g>
      </svg>
    </div>
  );
});
