import type { KeptMark } from '@/common/cubit/kept_load';
import type { VXStatus } from '@/common/cubit/status';
import type { NewsModel } from '@/common/models/news_model';

/** `loading` is the first page's; a later page's progress shows in the list's footer. */
export type NewsStatus = VXStatus;

export interface NewsState {
  /** The last page loaded, counted from 1. */
  readonly page: number;
  readonly status: NewsStatus;
  /** No further page is to be requested. */
  readonly hasReachedMax: boolean;
  /** Set with `error`. */
  readonly errorMessage?: string;
  /** Every article loaded so far, in page order. */
  readonly news: readonly NewsModel[];
  /** Set while the articles shown are the first page kept on the device. */
  readonly kept?: KeptMark;
}

export const initialNewsState: NewsState = {
  page: 1,
  status: 'initial',
  hasReachedMax: false,
  news: [],
};
