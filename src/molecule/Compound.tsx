import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createLogger } from '../lib/index.ts';
import { CompoundTree } from './compound.tree.ts';
import {
  ADD_BUTTON_BOX,
  describeDrawing,
  HIGHLIGHT_COLOUR,
  INK,
  layoutForDrawing,
  NODE_GEOMETRY,
  type NodeDrawing,
  nodeClass,
  type Selection,
  SQUIGGLE_BOX,
} from './compound-drawing.ts';
import type { Atom, Bond, MoleculeNode, Structure } from './types.ts';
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
  /** The laid-out flat structure, each time the molecule is laid out (before it is drawn). */
  onStructureChange?: (structure: Structure) => void;
  className?: string;
  /** Accessible name of the drawing. */
  label?: string;
  style?: CSSProperties;
}

interface Drawn {
  structure: Structure;
  /** Changes with every new molecule, so that the canvas is made anew. */
  version: number;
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

/** The molecule of a build tree, drawn as in a textbook, with its selection in the highlight colour. */
export function Compound({
  render,
  highlight = null,
  addButtons = false,
  onElementSelected,
  onStructureChange,
  className,
  label = 'Molecule',
  style,
}: CompoundProps) {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const structureChange = useRef(onStructureChange);
  structureChange.current = onStructureChange;

  useEffect(() => {
    if (!render || render.structure === undefined) return;
    let structure: Structure;
    try {
      structure = layoutForDrawing(CompoundTree.getStructureFromTree(render));
    } catch (error) {
      // The previous drawing stays: a tree that cannot be joined is never shown half drawn.
      log.error('could not draw the molecule', error);
      return;
    }
    structureChange.current?.(structure);
    setDrawn((previous) => ({ structure, version: (previous?.version ?? 0) + 1 }));
  }, [render]);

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

  const interactive = onElementSelected !== undefined;
  const tapProps = (element: Atom | Bond, name: string) =>
    interactive
      ? {
          role: 'button',
          tabIndex: 0,
          'aria-label': name,
          onClick: (event: MouseEvent) => {
            event.stopPropagation();
            onElementSelected(element);
          },
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            event.stopPropagation();
            onElementSelected(element);
          },
        }
      : {};

  return (
    <div className={className} style={style}>
      <svg
        key={drawn.version}
        className="compound-canvas"
        width={model.width}
        height={model.height}
        viewBox={`0 0 ${model.width} ${model.height}`}
        role={interactive ? 'group' : 'img'}
        aria-label={label}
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
            <g key={link.key} className="link" {...tapProps(link.bond, bondLabel(link.bond, atoms))}>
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
          ))}
          {model.nodes.map((node) => (
            <g key={node.key} className={nodeClass(node)} {...tapProps(node.atom, nodeLabel(node))}>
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
          ))}
        </g>
      </svg>
    </div>
  );
}
