import { createElement, type ReactNode } from 'react';

const TAGS = ['b', 'i', 'sub', 'sup'] as const;
type Tag = (typeof TAGS)[number];
const TOKEN = /<(\/?)(b|i|sub|sup)>/g;

/**
 * Our own slide and guide texts with their simple markup (<b>, <i>, <sub>, <sup>) as React elements; every
 * other character stays text, so nothing is ever parsed as HTML.
 */
export function formatText(text: string): ReactNode[] {
  const root: { tag: Tag | null; children: ReactNode[] } = { tag: null, children: [] };
  const stack = [root];
  let last = 0;
  let key = 0;
  const close = () => {
    const node = stack.pop() as (typeof stack)[number];
    stack[stack.length - 1].children.push(createElement(node.tag as Tag, { key: key++ }, ...node.children));
  };
  for (const match of text.matchAll(TOKEN)) {
    const top = stack[stack.length - 1];
    if (match.index > last) top.children.push(text.slice(last, match.index));
    last = match.index + match[0].length;
    const [, closing, tag] = match;
    if (!closing) stack.push({ tag: tag as Tag, children: [] });
    else if (stack.length > 1 && top.tag === tag) close();
    else top.children.push(match[0]);
  }
  if (last < text.length) stack[stack.length - 1].children.push(text.slice(last));
  while (stack.length > 1) close();
  return root.children;
}

export function FormattedText({ text }: { text: string }) {
  return <>{formatText(text)}</>;
}
