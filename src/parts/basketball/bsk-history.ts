// The pop-up of past matches with win chances in this match's 5 % bands. Members ask the service
// once the base record is there; the free screen only opens it.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ServiceClient } from '@/utils/http';
import { send } from '@/utils/endpoints';
import { getBskLeagueHistoryData, type BskHistoryMatch } from '@/wire/basketball-analysis';
import { MATCH_INFO_ERROR, historyRequest, historyWdl } from '@/basketball';
import type { BskMatchBase } from './bsk-match';

export class BskHistory {
  isShowHistory = false;
  historyList: BskHistoryMatch[] = [];
  /** Home wins, home losses among them. */
  historyWdl: [number, number] = [0, 0];

  /** `client` null: the free screen, which asks for nothing. */
  constructor(
    private readonly client: ServiceClient | null,
    private readonly match: BskMatchBase,
  ) {}

  /** "同". An empty answer counts as not loaded, so the next tap asks again. */
  showHistoryLayer(): void {
    if (!this.client || this.historyList.length) {
      this.isShowHistory = true;
      return;
    }
    const keys = historyRequest(this.match.baseLeagueInfo);
    if (!keys) {
      platform.ui.showToast({ title: MATCH_INFO_ERROR, icon: 'error' });
      return;
    }
    send(this.client, getBskLeagueHistoryData(keys), {
      answer: (res) => {
        if (!res.ok) return;
        const list = res.data;
        this.historyList = markRaw(list);
        this.historyWdl = historyWdl(list);
        this.isShowHistory = true;
      },
    });
  }

  closeHistory(): void {
    this.isShowHistory = false;
  }
}
