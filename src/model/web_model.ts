/** The argument of the web page screen: the title over the page and the address to load. */
export class WebEntity {
  constructor(
    readonly title: string,
    /** Loaded only when not empty. */
    readonly url: string,
  ) {}
}
