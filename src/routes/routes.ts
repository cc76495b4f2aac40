import type { RouteDefinition } from '@/framework';

/** The route table handed to the navigator. */
export class Routes {
  static getPages(): RouteDefinition[] {
    return [];
  }
}
