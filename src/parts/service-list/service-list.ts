// A list the service answers a page at a time, or whole: the page asked, the total, the rows and
// where the latest request stands. Only the latest request's answer fills it, so an answer for a
// page or tab the user has left is dropped.
import { markRaw } from 'vue';
import type { ServiceClient } from '@/utils/http';
import { send } from '@/utils/endpoints';
import type { ServiceCall } from '@/wire/endpoint';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';
import type { Paging } from '@/parts/paging/paging';

/**
 * `idle` nothing asked yet (or another tab chosen); `loading` the latest request is out; `done`
 * it was answered with the list; `error` it ended without one.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'error';

/** What the list asks and how it reads the answer; given while the model is built. */
export interface ListSource<R, Row> {
  /** The call for a page; null when there is nothing to ask (no user signed in). */
  call(page: number): ServiceCall<R> | null;
  /** The rows of a good answer's record, and the total when the service counts it. */
  read(record: R): { rows: Row[]; total?: number };
}

export class ServiceList<R, Row> {
  state: ListState = 'idle';
  /** The page asked for last, from 1. */
  page = 1;
  /** The rows in all pages, as the service counts them. */
  total = 0;
  rows: Row[] = [];
  /** The record of the latest good answer. */
  record: R | null = null;

  private readonly latest = new LatestAnswer();
  private readonly paging: Paging<Row> | undefined;

  /** `paging`: a list fetched whole and paged on the phone gets each new list. */
  constructor(
    private readonly client: ServiceClient,
    private readonly source: ListSource<R, Row>,
    parts: { paging?: Paging<Row> } = {},
  ) {
    this.client = markRaw(client);
    this.source = markRaw(source);
    this.paging = parts.paging;
  }

  /** Asks for `page` (the page asked last by default); settles once the call has ended. */
  load(page: number = this.page): Promise<void> {
    this.page = page;
    const call = this.source.call(page);
    if (!call) return Promise.resolve();
    const current = this.latest.next();
    let answered = false;
    this.state = 'loading';
    return new Promise((resolve) => {
      send(this.client, call, {
        answer: (a) => {
          if (!current() || !a.ok) return;
          answered = true;
          const { rows, total } = this.source.read(a.data);
          this.record = a.data;
          this.rows = rows;
          this.total = total ?? rows.length;
          this.state = 'done';
          this.paging?.resetPaging(rows);
        },
        complete: resolve,
        ended: () => {
          if (current() && !answered) this.state = 'error';
        },
      });
    });
  }

  /** Back to page 1 with nothing in it (another tab); what is still to come is dropped. */
  reset(): void {
    this.latest.renew();
    this.page = 1;
    this.total = 0;
    this.rows = [];
    this.record = null;
    this.state = 'idle';
  }
}
