// The explanation pop-up of a screen: its list of texts and the entry on show.

/** Entry i of the screen's texts opens with `showTipsInfo(i)`; "确 定" runs `closeTipsInfo`. */
export class Tips<T> {
  infoLayerShow = false;
  /** The entry on show. */
  infoHtml: T;

  /** `none`: what `infoHtml` holds before the first entry is shown. */
  constructor(
    readonly infoHtmlArray: readonly T[],
    none: T,
  ) {
    this.infoHtml = none;
  }

  /** An index past the end shows nothing. */
  showTipsInfo(i: number): void {
    const entry = this.infoHtmlArray[i];
    if (entry === undefined) return;
    this.infoHtml = entry;
    this.infoLayerShow = true;
  }

  closeTipsInfo(): void {
    this.infoLayerShow = false;
  }

  /** Touch moves over the pop-up's mask must not scroll the screen behind it. */
  stopEvent(): boolean {
    return false;
  }
}
