// The handicap and total settings layer. On the members' screen its inputs write the match's
// lines as typed and "确 定" recomputes; on the free screen it only shows the served lines.
import { platform } from '@/platform';
import { doRzSetting } from '@/basketball';
import type { BskMatchBase } from './bsk-match';

export class BskSettings {
  rzLayer = false;

  constructor(
    private readonly match: BskMatchBase,
    readonly readOnly: boolean,
  ) {}

  /** "设置让分" and "设置总分" open the same layer. */
  openRzLayer(): void {
    this.rzLayer = true;
  }

  closeRzLayer(): void {
    this.rzLayer = false;
  }

  /** The picker: 0 "主让", 1 "客让". */
  changeRangfenType(index: number): void {
    if (this.readOnly || (index !== 0 && index !== 1)) return;
    this.match.rangfenType = index;
  }

  setRangfen(text: string): void {
    if (!this.readOnly) this.match.rangfen = text;
  }

  setZongfen(text: string): void {
    if (!this.readOnly) this.match.zongfen = text;
  }

  /** "确 定": a message while the lines are unusable, else the chances anew and the layer closed. */
  doRzSetting(): void {
    if (this.readOnly) return;
    const refusal = doRzSetting(this.match.rangfen, this.match.zongfen);
    if (refusal) {
      void platform.ui.showModal({ title: '提示', content: refusal, showCancel: false });
      return;
    }
    this.match.showRangfenPercent();
    this.rzLayer = false;
  }
}
