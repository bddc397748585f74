// The league search of a directory screen: the keyword typed, the last answer's leagues and
// whether that answer is for the keyword as it stands.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ServiceClient } from '@/utils/http';
import { send } from '@/utils/endpoints';
import type { ServiceCall } from '@/wire/endpoint';

export const MSG_NO_KEYWORD = '联赛名称关键字不能为空';

export class LeagueSearch<T extends object> {
  skeywords = '';
  /** The last search answer's leagues; they stay while the keyword is edited. */
  searchResult: T[] = [];
  /** A search answer has come since the keyword was last edited. */
  isSearched = false;

  /** `search`: the directory's search call for a keyword. */
  constructor(
    private readonly client: ServiceClient,
    private readonly search: (keyword: string) => ServiceCall<T[]>,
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
    send(this.client, this.search(this.skeywords), {
      answer: (res) => {
        if (!res.ok) return;
        this.searchResult = res.data;
        this.isSearched = true;
      },
    });
  }
}
