/**
 * Finds controller classes breaking the shared dependency-wiring shape, returning one message per
 * problem.
 */
export function checkControllerText(text: string): string[];
export function checkControllerShape(root: string): string[];
export function codeOnly(text: string): string;
