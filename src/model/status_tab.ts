/**
 * One tab of a screen whose tabs list records by a status: the tag its list controller is registered
 * under, its label, and the code the server takes for it. Each screen names its own fixed set.
 */
export abstract class StatusTab {
  protected constructor(
    readonly status: string,
    readonly label: string,
    readonly code: number,
  ) {}
}
