// The league search of a directory screen: the keyword typed, the last answer's leagues and
// whether that answer is for the keyword as it stands.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ServiceClient } from '@/utils/http';
import type { ServiceResponse } from '@/wire/service';
import { records } from '@/football/leagues';

export const MSG_NO_KEYWORD = '联赛名称关键字不能为空';

export class LeagueSearch<T extends object> {
  skeywords = '';
  /** The last search answer's leagues; they stay while the keyword is edited. */
  searchResult: T[] = [];
  /** A search answer has come since the keyword was last edited. */
  isSearched = false;

  /** `address`: the endpoint with the keyword in its own query. */
  constructor(
    private readonly client: ServiceClient,
    private readonly address: (keyword: string) => string,
  ) {
    this.client = markRaw(client);
  }

  /** "没有搜索到匹配的联赛" is due. */
  get noMatch(): boolean {
    return !this.searchResult.length && this.isSearched && this.skeywords !== '';
  }

  changeinput(text: string): void {
    this.skeywords = text;
    this.isSearched = false;
  }

  /** Any keyword but the empty one is sent as typed, blanks included. */
  searchTheLeague(): void {
    if (this.skeywords === '') {
      platform.ui.showToast({ title: MSG_NO_KEYWORD, icon: 'error' });
      return;
    }
    this.client.request1<T[]>({
      url: this.address(this.skeywords),
      success: (res: ServiceResponse<T[]>) => {
        if (res?.status !== '00000') return;
        this.searchResult = records<T>(res.data);
        this.isSearched = true;
      },
    });
  }
}
