export interface LayerCheck {
  /** One line per wrong import: file, line, the import and what it breaks. */
  problems: string[];
  /** The files of each import cycle, sorted. */
  cycles: string[][];
}

export function checkLayers(root: string, options?: { doc?: string }): LayerCheck;
