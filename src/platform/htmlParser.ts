// A pure-JS HTML parser, the same on every platform.
import { parse, type HTMLElement } from 'node-html-parser';

/** One element of a parsed page. */
export interface HtmlElement {
  /** The text inside it, entities decoded. */
  readonly text: string;
  /** An attribute's value, undefined when it has none. */
  attribute(name: string): string | undefined;
}

/** A parsed page. */
export interface HtmlDocument {
  /** The first element with this tag name, in document order. */
  firstByTag(tag: string): HtmlElement | undefined;
  /** The element with this id. */
  byId(id: string): HtmlElement | undefined;
}

function element(node: HTMLElement | null | undefined): HtmlElement | undefined {
  if (!node) return undefined;
  return {
    text: node.textContent,
    attribute: (name) => node.getAttribute(name) ?? undefined,
  };
}

/** Parses an HTML text; malformed markup is read as a browser would, as far as it can. */
export function parseHtml(html: string): HtmlDocument {
  const root = parse(html, { comment: false });
  return {
    firstByTag: (tag) => element(root.getElementsByTagName(tag)[0]),
    byId: (id) => element(root.getElementById(id)),
  };
}
