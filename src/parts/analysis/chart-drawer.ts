// The chart drawer at the right edge of an analysis screen.
import type { DrawerKind } from '@/football/analysis-texts';

export class ChartDrawer {
  layerOpen = false;
  /** Which charts the drawer shows. */
  chartsType: DrawerKind = 'league';

  /** `toggles`: the free analysis's single button opens a closed drawer and closes an open one. */
  constructor(private readonly toggles = false) {}

  /** "联赛分析" / "球队分析": open on that kind; another kind switches an open drawer's content. */
  openTheLayers(kind: DrawerKind = 'league'): void {
    if (this.toggles && this.layerOpen) {
      this.layerOpen = false;
      return;
    }
    this.chartsType = kind;
    this.layerOpen = true;
  }

  /** "关闭". */
  closeDataLayer(): void {
    this.layerOpen = false;
  }
}
