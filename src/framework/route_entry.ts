import type { ComponentType } from 'react';

/** A binding registers a route's controllers (lazily) when the route opens. */
export interface Binding {
  dependencies(): void;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Runs before a guarded route opens; returns settings of a route to open in its place, or nothing. */
export interface RouteMiddleware {
  priority?: number;
  redirect(route: string): RouteSettings | null | undefined;
}

export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;

/** One named route of the table. */
export interface RouteDefinition {
  name: string;
  /** The page component, for pages bundled with the first screen. */
  page?: ComponentType;
  /** Loader of a lazily loaded chunk whose default export is the page. */
  load?: PageLoader;
  bindings: Binding[];
  middlewares: RouteMiddleware[];
  /** Non-opaque routes show the page below through themselves. */
  opaque: boolean;
}

let nextKey = 1;

/** A route on the navigator's stack. */
export class RouteEntry {
  readonly key = nextKey++;
  /** Name as opened, query part included ("/app/spotDetail?id=7"). */
  readonly name: string;
  /** Name without the query part. */
  readonly path: string;
  readonly parameters: Record<string, string>;
  readonly arguments: unknown;
  readonly opaque: boolean;
  readonly definition: RouteDefinition | undefined;
  /** Settles with the result of `back(result)`, or undefined when the route leaves otherwise. */
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;

  constructor(name: string, definition: RouteDefinition | undefined, args: unknown, extraParameters?: Record<string, string>) {
    this.name = name;
    const q = name.indexOf('?');
    this.path = q < 0 ? name : name.slice(0, q);
    this.parameters = { ...parseQuery(q < 0 ? '' : name.slice(q + 1)), ...(extraParameters ?? {}) };
    this.arguments = args;
    this.definition = definition;
    this.opaque = definition?.opaque ?? true;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** @internal */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out[decodeURIComponent(rawKey.replace(/\+/g, ' '))] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A malformed escape: keep the raw text rather than dropping the parameter.
      out[rawKey] = rawValue;
    }
  }
  return out;
}

/** Builds "/path?k=v&…" from text parameters. */
export function withQuery(path: string, parameters?: Record<string, string>): string {
  if (!parameters || Object.keys(parameters).length === 0) return path;
  const q = Object.entries(parameters)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${q}`;
}
